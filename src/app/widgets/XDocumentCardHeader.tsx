/*
 * Draws the heading row of a document card, taking the colour, icon and wording of the state from
 * one status through DocStatusExtension.
 */
import Typography from '@mui/material/Typography';
import { DocStatusExtension, type DocStatus } from '@/app/data/models/UserInfo';
import { XIconChildContainer } from './XIconChildContainer';

export interface XDocumentCardHeaderProps {
  title: string | null | undefined;
  status: DocStatus;
}

/** The document's title with the state's icon at one end of the row, the state's name at the other. */
export function XDocumentCardHeader({ title, status }: XDocumentCardHeaderProps) {
  // Used twice: as the backdrop behind the white icon and as the text colour of the state's name.
  const color = DocStatusExtension.getColor(status);
  // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const StateIcon = DocStatusExtension.getIcon(status);
  return (
    <div
      data-testid="doc-header"
      data-status={status}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <XIconChildContainer
          icon={<StateIcon />}
          iconColor={color}
          child={<Typography variant="body1">{title ?? ''}</Typography>}
        />
      </div>
      <Typography variant="caption" data-testid="doc-status" style={{ color, flexShrink: 0 }}>
        {DocStatusExtension.getTitle(status)}
      </Typography>
    </div>
  );
}
