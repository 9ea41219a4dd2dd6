import { addIcons } from 'ionicons';
import {
  albums,
  analytics,
  arrowBack,
  arrowForward,
  arrowUndo,
  body,
  cart,
  cash,
  checkmarkCircle,
  close,
  closeCircle,
  paperPlane,
  pieChart,
  podium,
  trophy,
} from 'ionicons/icons';

/** The icons of the member screens, registered by their modules (adding twice is harmless). */
export function registerMemberIcons(): void {
  addIcons({
    albums,
    analytics,
    'arrow-back': arrowBack,
    'arrow-forward': arrowForward,
    'arrow-undo': arrowUndo,
    body,
    cart,
    cash,
    'checkmark-circle': checkmarkCircle,
    close,
    'close-circle': closeCircle,
    'paper-plane': paperPlane,
    'pie-chart': pieChart,
    podium,
    trophy,
  });
}
