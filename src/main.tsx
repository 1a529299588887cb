import { afterPicturePainted } from '@/platform/firstPaint';
import { setUpInstalledApp } from '@/platform/installedApp';
import { showStartFailure } from './startFailure';
import './index.css';
import { logFailure } from '@/app/data/logFailure';

const LOAD_FAILED =
  'بارگیری برنامه انجام نشد. لطفا اتصال اینترنت خود را بررسی کنید و صفحه را دوباره باز کنید.';

// The page draws the splash itself; the app's code is fetched once its picture is up, so that the picture
// does not share the network with a script it does not need. The manifest and the worker wait for the first
// screen after the splash, so that neither holds the start back.
void afterPicturePainted(document.querySelector<HTMLImageElement>('#root img'))
  .then(() => import('./start'))
  .then(
    (start) => setUpInstalledApp(start.splashLeft),
    (e: unknown) => {
      logFailure('app code', e);
      showStartFailure(LOAD_FAILED);
    },
  );
