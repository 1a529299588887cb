import SvgIcon from '@mui/material/SvgIcon';

/** One icon of the community icon set, given its path. */
export function MdiIcon({ path, color, size = 24 }: { path: string; color?: string; size?: number }) {
  return (
    <SvgIcon style={{ color, fontSize: size }} aria-hidden>
      <path d={path} />
    </SvgIcon>
  );
}
