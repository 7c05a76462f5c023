/*
 * Renders an Ionic page with empty content and a test id.
 */
import { IonContent, IonPage } from '@ionic/react';

export function HomePage() {
  return (
    <IonPage data-testid="home-page">
      <IonContent />
    </IonPage>
  );
}
