import { LanguageWidget } from './_language_widget';
import { CountryCurrencyAppBarWidget } from './country_currency_app_bar_widget';

/** What the control shows: language, " / ", currency, spread over a 60 by 40 box. */
export function AppBarWidget({ inPopup }: { inPopup: boolean }) {
  return (
    <span
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageWidget inPopup={inPopup} />
      <span aria-hidden>{' / '}</span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}
