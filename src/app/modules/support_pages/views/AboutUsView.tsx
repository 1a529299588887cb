/*
 * Lays out the about page from the start-up record held by the profile controller: a title bar,
 * then a scrolling column of HTML, links and contact lines. Missing parts of the record fall back
 * to empty text, so the page renders before or without that data. Clicks on the web site and on a
 * phone number both end in openIfLaunchable. The web site button shows the raw website but opens
 * websiteToOpen, so the label and the address can differ.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { FONT_FAMILY } from '@/app/constants/AppTheme';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { SocialRowWidget } from '@/app/widgets/SocialRowWidget';
import type { ProfileController } from '@/app/modules/profile/open';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import { openIfLaunchable, telAddress } from '@/app/utils/aboutLinks';

/** The provider's about text, social links, web site, address and phone numbers. */
export const AboutUsView = observer(({ profile }: { profile: ProfileController }) => {
  // Read inside the observer so that MobX can track it; a value taken outside the render would not
  // trigger a redraw.
  const initial = profile.initial;
  // With no contact or no phones the map below draws nothing and only the label remains. A
  // separator precedes every number but the first, so three phones give two separators. Keys are
  // indexes, so the same number listed twice causes no key clash.
  const phones = initial.contact?.phone ?? [];
  return (
    <PageContainer>
      <div data-testid="about-us" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TitledAppBar title="درباره ما" />
        <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
          <MyHtmlWidget html={initial.staticData?.aboutUs?.content ?? ''} />
          <div style={{ height: 32 }} />
          <SocialRowWidget profile={profile} />
          <div style={{ fontSize: 10, textAlign: 'center' }}>با ما در صفحات اجتماعی همراه باشید</div>
          <div style={{ height: 8 }} />
          <div style={{ textAlign: 'center' }}>
            <Button
              variant="text"
              fullWidth={false}
              data-testid="about-website"
              onClick={() => openIfLaunchable(initial.websiteToOpen)}
              sx={{ color: '#fff', minHeight: 36 }}
            >
              <span dir="ltr">{initial.website ?? ''}</span>
            </Button>
          </div>
          <div style={{ textAlign: 'center' }}>{`آدرس: ${initial.contact?.address ?? ''}`}</div>
          <div style={{ height: 8 }} />
          <div style={{ textAlign: 'center', fontFamily: FONT_FAMILY }} data-testid="about-phones">
            {'تلفن تماس: '}
            {phones.map((p, i) => (
              <Fragment key={i}>
                {i > 0 && ' - '}
                <ButtonBase
                  data-testid="about-phone"
                  onClick={() => openIfLaunchable(telAddress(p))}
                  style={{ color: '#0195FF', fontWeight: 500, fontFamily: 'inherit', fontSize: 'inherit' }}
                >
                  <span dir="ltr">{p}</span>
                </ButtonBase>
              </Fragment>
            ))}
          </div>
        </div>
      </div>
    </PageContainer>
  );
});
