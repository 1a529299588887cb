import { createElement } from 'react';
import { nav } from '../../../core/navigator';
import { RoutePlaceholder } from '../../widgets/RoutePlaceholder';

/** The wallet view inside the generic bottom sheet: charge, or withdrawal when `isCharge` is false. */
export function openWalletSheet(sheet: { isCharge: boolean; title: string; backgroundColor: string }): void {
  void nav.bottomSheet(() => createElement(RoutePlaceholder, { name: `ChargeWalletView ${sheet.isCharge}` }), {
    backgroundColor: sheet.backgroundColor,
  });
}
