import { addIcons } from 'ionicons';
import {
  albums,
  beaker,
  cart,
  close,
  construct,
  desktopOutline,
  happy,
  logOut,
  map,
  newspaper,
  people,
  person,
  print,
  settings,
  settingsOutline,
  speedometer,
} from 'ionicons/icons';

/** Every icon the screens name, registered once at start (kept small for the bundle). */
export function registerIcons(): void {
  addIcons({
    albums,
    beaker,
    cart,
    close,
    construct,
    'desktop-outline': desktopOutline,
    happy,
    'log-out': logOut,
    map,
    paper: newspaper,
    people,
    person,
    print,
    settings,
    'settings-outline': settingsOutline,
    speedometer,
  });
}
