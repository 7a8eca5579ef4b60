import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { Mushaf } from '../core/mushaf';
import { angkaRibuan } from '../core/format';

/** The root page. */
export function Akar({ mushaf }: { mushaf: Mushaf }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pelantu Muslim</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-kunci="data-dimuat">
          Data Al-Qur'an dimuat: {mushaf.surah.length} surah, {angkaRibuan(mushaf.ayat.length)} ayat.
        </p>
        <p className="teks-arab" style={{ fontSize: 28, textAlign: 'center' }}>
          {mushaf.basmalah}
        </p>
      </IonContent>
    </IonPage>
  );
}
