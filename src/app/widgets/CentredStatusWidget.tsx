import { StatusWidget, type StatusWidgetProps } from './StatusWidget';

/** The status pane in the middle of a full-height body. */
export function CentredStatusWidget(props: StatusWidgetProps) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StatusWidget {...props} />
    </div>
  );
}
