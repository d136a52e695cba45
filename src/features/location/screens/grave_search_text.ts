import { ChangeNotifier } from '@/core/state/change_notifier';

/**
 * The cemetery page's grave search text: it lives as long as the page, so closing and reopening the
 * graves sheet keeps it, and every change redraws the open sheet and the page together.
 */
export class GraveSearchText extends ChangeNotifier {
  private _value = '';

  get value(): string {
    return this._value;
  }

  set value(text: string) {
    if (text === this._value) return;
    this._value = text;
    this.notifyListeners();
  }
}
