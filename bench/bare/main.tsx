// The framework's own floor for the start-up benchmark: a bare Ionic React page with a header, a
// grid of seven cards and a tab bar, and no data: what Ionic React itself needs to show one page.
// Built with the app's own Vite configuration; `npm run bench:browser` measures it beside the app.
import {
  IonApp,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRow,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { bulbOutline, colorPalette, home, musicalNote } from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

const CARDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'];
const TABS = [
  { tab: 'home', label: 'Home', icon: home },
  { tab: 'smart', label: 'Smart', icon: colorPalette },
  { tab: 'display', label: 'Display', icon: bulbOutline },
  { tab: 'music', label: 'Music', icon: musicalNote },
];

// The test ids are the app's, so one harness finds the grid and its last card on both pages.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Bare page</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonGrid data-testid="product-grid">
            <IonRow>
              {CARDS.map((name, index) => (
                <IonCol size="6" key={name}>
                  <IonCard data-testid={`product-card-${index}`}>
                    <IonCardHeader>
                      <IonCardTitle>{name}</IonCardTitle>
                    </IonCardHeader>
                  </IonCard>
                </IonCol>
              ))}
            </IonRow>
          </IonGrid>
        </IonContent>
        <IonFooter>
          <IonTabBar selectedTab="home">
            {TABS.map(({ tab, label, icon }) => (
              <IonTabButton tab={tab} key={tab}>
                <IonIcon icon={icon} />
                <IonLabel>{label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonFooter>
      </IonPage>
    </IonApp>
  </StrictMode>,
);
