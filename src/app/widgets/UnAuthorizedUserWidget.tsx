/*
 * Shows a one-line notice that the user is not verified, with a button beside it that opens the
 * document page through the shared screen openers. The text takes the width the button leaves
 * over.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { screenOpeners } from '@/app/base/screenOpeners';
import { FitText } from './FitText';
import { MarginHorizontal } from './MarginHorizontal';

/**
 * The button's shadow repeats this colour as 255, 188, 0 with an alpha of 150 / 255, about 0.588,
 * so a new shade has to be entered in both places.
 */
const AMBER = '#FFBC00';

/** The banner of a user whose identity documents are not complete yet. */
export function UnAuthorizedUserWidget() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FitText fontSize={10} minFontSize={6} maxLines={1} style={{ color: '#fff' }}>
          احراز هویت نشده
        </FitText>
      </div>
      <MarginHorizontal width={4} />
      <ButtonBase
        onClick={() => screenOpeners.openDocAuthPreview()}
        style={{
          background: AMBER,
          borderRadius: 10,
          boxShadow: `0 0 3px rgba(255,188,0,${(150 / 255).toFixed(3)})`,
          color: '#000',
          fontSize: 10,
          padding: '4px 10px',
        }}
      >
        تکمیل مدارک
      </ButtonBase>
    </div>
  );
}
