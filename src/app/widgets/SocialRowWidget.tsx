/*
 * Draws one icon button per social link and opens a link only after the platform launcher has
 * agreed to it. The list is read from an observed holder during render, so the row appears by
 * itself once the record is filled in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { Social } from '@/app/data/models/InitialResponse';
import { canLaunch, launch } from '@/platform/urlLauncher';

/** What the row needs of the holder of the start-up record. */
export interface SocialSource {
  readonly initial?: { readonly social?: readonly Social[] } | null;
}

export interface SocialRowWidgetProps {
  profile: SocialSource;
}

/**
 * A missing or empty link makes the click do nothing, and so does one the launcher refuses; the
 * button is still shown in both cases.
 */
function open(link: string | undefined): void {
  if (link && canLaunch(link)) launch(link);
}

/** The start-up record's social links as a centred row of icons. */
export const SocialRowWidget = observer(function SocialRowWidget({ profile }: SocialRowWidgetProps) {
  // This read must stay inside the observer's render, because that is what subscribes the row to a
  // later change of the record.
  const links = profile.initial?.social ?? [];
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {links.map((s, i) => (
        <ButtonBase key={s.id ?? i} aria-label={s.title ?? s.link ?? ''} onClick={() => open(s.link)}>
          {s.icon ? (
            <img
              src={s.icon}
              alt=""
              width={40}
              height={40}
              style={{ display: 'block', objectFit: 'contain' }}
            />
          ) : (
            <span style={{ display: 'block', width: 40, height: 40 }} />
          )}
        </ButtonBase>
      ))}
    </div>
  );
});
