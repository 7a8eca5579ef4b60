// A row of two or three choices drawn as the toolkit's md segment with plain buttons: the
// toolkit's segment hydrates a shadow tree for itself and each of its buttons as the page opens.
import { useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { useRiak } from './baris';
import { Ikon } from './ikon';
import './segmen.css';

export interface OpsiSegmen {
  nilai: string;
  label: string;
  kunci: string;
  ikon?: string;
  disabled?: boolean;
}

export interface PropsSegmen {
  opsi: readonly OpsiSegmen[];
  nilai: string;
  saatPilih: (nilai: string) => void;
  kunci?: string;
  style?: CSSProperties;
}

function TombolSegmen({ o, dipilih, saatPilih }: { o: OpsiSegmen; dipilih: boolean; saatPilih: () => void }) {
  const { riak, onPointerDown } = useRiak();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={dipilih}
      tabIndex={dipilih ? 0 : -1}
      className="segmen-tombol ion-activatable ion-focusable"
      data-kunci={o.kunci}
      disabled={o.disabled}
      onPointerDown={onPointerDown}
      onClick={saatPilih}
    >
      {o.ikon !== undefined && <Ikon icon={o.ikon} aria-hidden />}
      <span className="segmen-label">{o.label}</span>
      {riak}
    </button>
  );
}

/** The choices side by side; the one chosen carries the line under it, which slides on a change. */
export function Segmen({ opsi, nilai, saatPilih, kunci, style }: PropsSegmen) {
  const akar = useRef<HTMLDivElement>(null);
  const i = opsi.findIndex((o) => o.nilai === nilai);
  // Arrows move the focus along the enabled choices; Enter or Space chooses, as on the toolkit's.
  const saatTombol = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    const tombol = [...(akar.current?.querySelectorAll<HTMLButtonElement>('.segmen-tombol') ?? [])].filter(
      (b) => !b.disabled,
    );
    const kini = tombol.indexOf(document.activeElement as HTMLButtonElement);
    if (tombol.length === 0) return;
    const ke = kini < 0 ? 0 : (kini + (e.key === 'ArrowRight' ? 1 : -1) + tombol.length) % tombol.length;
    e.preventDefault();
    tombol[ke]!.focus();
  };
  return (
    <div ref={akar} role="tablist" className="segmen" data-kunci={kunci} style={style} onKeyDown={saatTombol}>
      {opsi.map((o) => (
        <TombolSegmen
          key={o.nilai}
          o={o}
          dipilih={o.nilai === nilai}
          saatPilih={() => {
            if (o.nilai !== nilai) saatPilih(o.nilai);
          }}
        />
      ))}
      {i >= 0 && (
        <span
          className="segmen-penanda"
          aria-hidden
          style={{ width: `${100 / opsi.length}%`, transform: `translateX(${i * 100}%)` }}
        />
      )}
    </div>
  );
}
