/*
 * Shows the notification page: a title bar above either a status pane or the paged list. Body lets
 * the controller decide between the two, and Rows draws the loaded notifications. Refreshing calls
 * reload, reaching the end asks for the next page, and tapping a row marks it as seen and opens
 * its sheet.
 */
import { observer } from 'mobx-react-lite';
import { Assets } from '@/app/constants/Assets';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import { EmptyWidget } from '@/app/widgets/EmptyWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { PagedScrollList } from '@/app/widgets/PagedScrollList';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import type { NotificationController } from '@/app/modules/notification/controllers/NotificationController';
import { NotificationItem } from './NotificationItem';
import { showNotificationBottomSheet } from './notificationSheet';

/**
 * Built once when the module loads and shared by all renders.
 */
const EMPTY = new EmptyWidget({
  message: 'هنوز هیچ اعلانی برای شما ثبت نشده است.',
  image: Assets.emptyNotification,
});

/**
 * The rows read controller.item in an observer of their own, so that read does not tie Body to
 * each change of the list.
 */
const Rows = observer(function Rows({ controller }: { controller: NotificationController }) {
  // The index keeps keys apart when ids are absent or repeat: the first two rows without an id get
  // '-0' and '-1'.
  return (
    <>
      {controller.item.map((n, i) => (
        <NotificationItem
          key={`${n.id ?? ''}-${i}`}
          item={n}
          onTap={() => {
            // Marked before the sheet opens: the sheet draws its bell from this same object and so
            // shows no dot.
            controller.setSeen(i);
            void showNotificationBottomSheet(n);
          }}
        />
      ))}
      <div style={{ height: 8 }} />
    </>
  );
});

const Body = observer(function Body({ controller }: { controller: NotificationController }) {
  // The pane replaces the list, so no scroll or refresh handler is mounted while it shows.
  if (controller.showStatusWidget())
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 32px',
        }}
      >
        <StatusWidget controller={controller.statusController} empty={EMPTY} />
      </div>
    );
  return (
    <PagedScrollList
      label="اعلانات"
      testId="notification-list"
      isLoadingMore={controller.isLoadingMore}
      onRefresh={() => controller.reload()}
      onEndReached={() => void controller.fetchNotifications()}
    >
      <Rows controller={controller} />
    </PagedScrollList>
  );
});

/** The notification list; its controller lives as long as this page. */
export function NotificationView({ controller }: { controller: NotificationController }) {
  // minHeight 0 lets the body shrink to the space under the bar, so the list can scroll inside it
  // instead of stretching the page.
  return (
    <PageContainer>
      <div
        data-testid="notification-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <TitledAppBar title="لیست اعلانات" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <Body controller={controller} />
        </div>
      </div>
    </PageContainer>
  );
}
