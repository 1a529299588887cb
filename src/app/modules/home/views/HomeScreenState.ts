import { action, makeObservable, observable } from 'mobx';
import { toast } from '@/core/feedback';
import { SERVICES_TAB, type HomeController } from '@/app/modules/home/controllers/HomeController';

export const EXIT_HINT = 'برای خروج از برنامه، دوباره دکمه بازگشت را لمس کنید';
const DOUBLE_BACK_MS = 1500;

/** What the home page itself remembers: the side menu and the first press of a double back. */
export class HomeScreenState {
  drawerOpen = false;
  backPressedOnce = false;

  constructor(private readonly controller: HomeController) {
    makeObservable(this, { drawerOpen: observable, openDrawer: action, closeDrawer: action });
  }

  openDrawer(): void {
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  /** The back key: true lets the page close, which on the bottom page leaves the app. */
  onBack(): boolean {
    if (this.drawerOpen) {
      this.closeDrawer();
      return false;
    }
    if (this.controller.currentPage !== SERVICES_TAB) {
      this.controller.currentPage = SERVICES_TAB;
      return false;
    }
    if (this.backPressedOnce) return true;
    this.backPressedOnce = true;
    setTimeout(() => (this.backPressedOnce = false), DOUBLE_BACK_MS);
    toast.show(EXIT_HINT);
    return false;
  }
}
