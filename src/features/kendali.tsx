// Small controls that many pages share: the keyboard of a tappable element, and the chip of one
// choice among several.
import type { KeyboardEvent } from 'react';
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

/**
 * The keydown handler of an element with role="button": Enter and Space act as a tap and do not
 * scroll the page. With `hanyaSendiri`, keys that reach it from an element inside are left alone.
 */
export function tekanSepertiKetuk(ketuk: () => void, hanyaSendiri = false) {
  return (e: KeyboardEvent) => {
    if (hanyaSendiri && e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      ketuk();
    }
  };
}

export interface PropsChipPilihan {
  label: string;
  pilih: boolean;
  kunci: string;
  saatKetuk: () => void;
}

/** One choice among several: outlined, or filled with a tick when chosen. */
export function ChipPilihan({ label, pilih, kunci, saatKetuk }: PropsChipPilihan) {
  return (
    <IonChip
      data-kunci={kunci}
      outline={!pilih}
      color={pilih ? 'primary' : undefined}
      aria-pressed={pilih ? 'true' : 'false'}
      style={{ margin: 0 }}
      onClick={saatKetuk}
    >
      {pilih && <IonIcon icon={checkmark} />}
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );
}
