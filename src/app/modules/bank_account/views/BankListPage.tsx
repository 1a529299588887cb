import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { nav } from '@/core/navigator';
import type { BaseStatusController } from '@/app/base/BaseStatusController';
import type { EmptyWidget } from '@/app/widgets/EmptyWidget';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { PageFrame } from '@/app/widgets/PageFrame';

export interface BankListPageProps {
  title: string;
  testId: string;
  addLabel: string;
  /** The form the add button replaces this page with. */
  addRoute: string;
  controller: BaseStatusController;
  empty: EmptyWidget;
  /** The tiles, shown once the controller has something to list. */
  children: ReactNode;
}

/** A list page of bank accounts or cards: the tiles, or the status pane, under an add button. */
export const BankListPage = observer(
  ({ title, testId, addLabel, addRoute, controller, empty, children }: BankListPageProps) => (
    <PageFrame
      title={title}
      testId={testId}
      floating={
        <Fab variant="extended" color="primary" onClick={() => void nav.offNamed(addRoute)}>
          <AddIcon sx={{ marginInlineEnd: 1 }} />
          {addLabel}
        </Fab>
      }
    >
      {controller.showStatusWidget() ? (
        <div
          style={{
            padding: '0 32px',
            minHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StatusWidget controller={controller.statusController} empty={empty} />
        </div>
      ) : (
        <div style={{ paddingBottom: 67 }}>{children}</div>
      )}
    </PageFrame>
  ),
);
