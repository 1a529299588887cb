/*
 * Shows the support chat under an app bar that carries a dialling button for each support number.
 * On each render the start-up record in the profile controller supplies both the chat user, which
 * is registered with the platform, and the phone list. The finished header and a progress
 * indicator are then handed to SupportChatPage, which places them around the frame and adds the
 * ticket reference to its address.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PhoneIcon from '@mui/icons-material/Phone';
import { registerSupportChatUser } from '@/platform/supportChat';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { FitText } from '@/app/widgets/FitText';
import { PageContainer } from '@/app/widgets/PageContainer';
import type { ProfileController } from '@/app/modules/profile/open';
import { openIfLaunchable, telAddress } from '@/app/utils/aboutLinks';
import { chatUserOf } from '@/app/modules/contact_us/chatUser';
import { SupportChatPage } from './SupportChatPage';

export interface ContactUsViewProps {
  profile: ProfileController;
  ticketRef?: string;
}

/** The support chat, with the support phone numbers in its app bar. */
export const ContactUsView = observer(({ profile, ticketRef }: ContactUsViewProps) => {
  const initial = profile.initial;
  // Runs in the render body and not in an effect: SupportChatPage builds the frame's address while
  // it renders, and that address carries the registered e-mail and nickname. An effect would run
  // only after the first address had been made.
  registerSupportChatUser(chatUserOf(initial));
  // Without a contact record or numbers the list is empty, and the header keeps its title with no
  // rows.
  const phones = initial.contact?.phone ?? [];
  const appBar = (
    <header
      style={{
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        flex: '0 0 auto',
      }}
    >
      <AppBarBackButton />
      {/* Shifted towards the back button, yet clear of it. */}
      <div
        role="heading"
        aria-level={1}
        style={{ flex: 1, minWidth: 0, marginInlineStart: 24, transform: 'translateX(30px)' }}
      >
        <FitText fontSize={17} minFontSize={12}>
          پشتیبانی تلفنی
        </FitText>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingInlineEnd: 8 }}>
        {phones.map((p, i) => (
          <ButtonBase
            key={i}
            data-testid="contact-phone"
            onClick={() => openIfLaunchable(telAddress(p))}
            // A finger's height each: the numbers stand one above the other.
            style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, minHeight: 44 }}
          >
            <span dir="ltr">{p}</span>
            <PhoneIcon sx={{ fontSize: 18, color: '#4CAF50' }} />
          </ButtonBase>
        ))}
      </div>
    </header>
  );
  return (
    <PageContainer>
      <div data-testid="contact-us" style={{ height: '100%', width: '100%' }}>
        <SupportChatPage appBar={appBar} loadingIndicator={<CircularProgress />} ticketRef={ticketRef} />
      </div>
    </PageContainer>
  );
});
