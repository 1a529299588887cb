import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { DashboardDataItemsObject, DashboardDataItemsObjectValue } from './DashboardResponse';
import { isBlank } from './read';
import type { ServiceCallbackRows } from './ServiceCallbackResponse';

/**
 * What changes while a customer fills one order-form field; the field's description stays as sent.
 * Writes to the observable members are actions of their own, so the form engine can assign them directly.
 */
export class DashboardDataItemsObjectLocalObject {
  /** Rows a callback answer attached; plain, held as given. */
  rows?: ServiceCallbackRows[];
  /** The id of the field this one's visibility depends on. */
  dependency?: string;
  /** The value that field must hold for this one to show. */
  dependencyValue?: string;
  /** Back reference; not owned. */
  readonly field: DashboardDataItemsObject;

  private _sign?: string = '';
  private _value?: string;
  private _error?: string;
  // Held by reference: the description's own list at first, then whatever a callback answer brings.
  private _values?: DashboardDataItemsObjectValue[] = [];
  private _display?: boolean;

  constructor(field: DashboardDataItemsObject) {
    makeObservable<this, '_sign' | '_value' | '_error' | '_values' | '_display'>(this, {
      _sign: observable,
      _value: observable,
      _error: observable,
      _values: observableRef,
      _display: observable,
      sign: computed,
      value: computed,
      error: computed,
      values: computed,
      display: computed,
      fixValue: action,
    });
    this.field = field;
    this.dependency = field.dependency;
    this._value = field.value;
    this._sign = field.sign;
    this._values = field.values;
    this._display = field.display;
    this.fixDependencyProp();
    this.fixValue();
  }

  get sign(): string | undefined {
    return this._sign;
  }
  set sign(sign: string | undefined) {
    this._sign = sign;
  }

  get value(): string | undefined {
    return this._value;
  }
  set value(value: string | undefined) {
    this._value = value;
  }

  get error(): string | undefined {
    return this._error;
  }
  set error(error: string | undefined) {
    this._error = error;
  }

  get values(): DashboardDataItemsObjectValue[] | undefined {
    return this._values;
  }
  set values(values: DashboardDataItemsObjectValue[] | undefined) {
    this._values = values;
  }

  /** true shows, false hides whatever the form's rules say; undefined leaves it to them. */
  get display(): boolean | undefined {
    return this._display;
  }
  set display(display: boolean | undefined) {
    this._display = display;
  }

  /** "account|2" means: show while the field "account" holds "2". Parts after the second are dropped. */
  fixDependencyProp(): void {
    if (this.dependency === undefined) return;
    const parts = this.dependency.split('|');
    if (parts.length < 2) return;
    this.dependency = parts[0];
    this.dependencyValue = parts[1];
  }

  /**
   * A blank start value takes the preselection; only a missing one (not an empty text) falls back to the
   * first choice, so the server can start a choice field deliberately empty.
   */
  fixValue(): void {
    const selected = this.field.selected;
    if (this.isValueEmpty() && !isBlank(selected)) this._value = selected;
    const first = this._values?.[0];
    if (this._value === undefined && first) this._value = first.value;
  }

  isValueEmpty(): boolean {
    return isBlank(this._value);
  }
}
