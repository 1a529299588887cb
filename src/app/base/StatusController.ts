import { action, makeObservable, observable } from 'mobx';

/** The observable loading, error, empty and retry state of one screen. */
export class StatusController {
  isLoadingValue = true;
  isError = false;
  errorMessage: string | undefined = undefined;
  /** Whether `errorMessage` is server HTML; a plain text is escaped when shown. */
  errorIsHtml = false;
  isEmpty = false;
  onTryAgain: (() => void) | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isLoadingValue: observable,
      isError: observable,
      errorMessage: observable,
      errorIsHtml: observable,
      isEmpty: observable,
      setLoading: action,
      setError: action,
      setEmpty: action,
    });
  }

  get isLoading(): boolean {
    return this.isLoadingValue;
  }

  /** Turning loading on clears the error and empty flags; turning it off changes nothing else. */
  setLoading(loading: boolean): void {
    if (loading) {
      this.isError = false;
      this.isEmpty = false;
    }
    this.isLoadingValue = loading;
  }

  setError(isError: boolean, message?: string, isHtml = false): void {
    this.isError = isError;
    this.errorMessage = message;
    this.errorIsHtml = isHtml;
  }

  setEmpty(isEmpty: boolean): void {
    this.isEmpty = isEmpty;
  }
}
