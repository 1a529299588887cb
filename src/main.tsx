import { afterPicturePainted } from './platform/firstPaint';
import { showStartFailure } from './startFailure';
import './index.css';
import { logFailure } from './app/utils/logFailure';

const LOAD_FAILED =
  'بارگیری برنامه انجام نشد. لطفا اتصال اینترنت خود را بررسی کنید و صفحه را دوباره باز کنید.';

// The page draws the splash itself; the app's code is fetched once its picture is up, so that the picture
// does not share the network with a script it does not need.
void afterPicturePainted(document.querySelector<HTMLImageElement>('#root img'))
  .then(() => import('./start'))
  .catch((e: unknown) => {
    logFailure('app code', e);
    showStartFailure(LOAD_FAILED);
  });
