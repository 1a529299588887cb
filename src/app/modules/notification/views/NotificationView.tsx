import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { Assets } from '../../../constants/Assets';
import { TitledAppBar } from '../../auth/views/TitledAppBar';
import { CrossFade } from '../../../widgets/CrossFade';
import { EmptyWidget } from '../../../widgets/EmptyWidget';
import { PageContainer } from '../../../widgets/PageContainer';
import { StatusWidget } from '../../../widgets/StatusWidget';
import type { NotificationController } from '../controllers/NotificationController';
import { NotificationItem } from './NotificationItem';
import { showNotificationBottomSheet } from './notificationSheet';

const EMPTY = new EmptyWidget({
  message: 'هنوز هیچ اعلانی برای شما ثبت نشده است.',
  image: Assets.emptyNotification,
});
const PULL_TO_REFRESH_PX = 64;

/** No room left below what is shown: the list has reached its end, or is too short to scroll. */
const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;

/** Pulling the list down from its top reloads it. */
function PullToRefresh({
  onRefresh,
  onEndReached,
  children,
}: {
  onRefresh: () => Promise<void>;
  onEndReached: () => void;
  children: ReactNode;
}) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    start.current = e.currentTarget.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY;
    if (start.current !== undefined && y !== undefined) setPull(Math.max(0, y - start.current));
    // A short list does not scroll, but a drag on it still asks for more.
    if (atEnd(e.currentTarget)) onEndReached();
  };
  const onTouchEnd = () => {
    const pulled = pull >= PULL_TO_REFRESH_PX;
    start.current = undefined;
    setPull(0);
    if (!pulled || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atEnd(e.currentTarget)) onEndReached();
  };

  return (
    <div
      data-testid="notification-list"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onScroll={onScroll}
      onWheel={(e) => atEnd(e.currentTarget) && e.deltaY > 0 && onEndReached()}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {(refreshing || pull > 0) && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }} data-testid="pull-indicator">
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_TO_REFRESH_PX) * 100)}
          />
        </div>
      )}
      {children}
    </div>
  );
}

const Rows = observer(function Rows({ controller }: { controller: NotificationController }) {
  return (
    <>
      {controller.item.map((n, i) => (
        <NotificationItem
          key={`${n.id ?? ''}-${i}`}
          item={n}
          onTap={() => {
            controller.setSeen(i);
            void showNotificationBottomSheet(n);
          }}
        />
      ))}
      <div style={{ height: 8 }} />
    </>
  );
});

const LoadingMore = observer(function LoadingMore({ controller }: { controller: NotificationController }) {
  return (
    <CrossFade contentKey={controller.isLoadingMore ? 'more' : 'idle'}>
      {controller.isLoadingMore ? (
        <LinearProgress data-testid="loading-more" />
      ) : (
        <div style={{ height: 4 }} />
      )}
    </CrossFade>
  );
});

const Body = observer(function Body({ controller }: { controller: NotificationController }) {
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
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => controller.reload()}
          onEndReached={() => void controller.fetchNotifications()}
        >
          <Rows controller={controller} />
        </PullToRefresh>
      </div>
      <LoadingMore controller={controller} />
    </div>
  );
});

/** The notification list; its controller lives as long as this page. */
export function NotificationView({ controller }: { controller: NotificationController }) {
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
