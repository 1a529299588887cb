/*
 * Shows a list of orders, either bare for the home tab or as a page with a title, a back button
 * and a refresh button. InvoiceListView settles on one controller at its first render and hands it
 * to Body, which follows the controller's state and shows either the status pane or the scrolling
 * rows. Reaching the end, refreshing and a paid invoice all go back to that same controller. When
 * there are no orders, the pane offers a button that leads to the services tab.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { assetUrl, Assets } from '@/app/constants/Assets';
import { screenOpeners } from '@/app/base/screenOpeners';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { EmptyWidget } from '@/app/widgets/EmptyWidget';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { ProfileController } from '@/app/modules/profile/open';
import { InvoiceListController } from '@/app/modules/invoice_list/controllers/InvoiceListController';
import type { InvoiceListType } from '@/app/modules/invoice_list/open';
import { sharedInvoiceList } from '@/app/modules/invoice_list/sharedList';
import { InvoiceItemRow } from './InvoiceItemRow';
import { PagedScrollList } from '@/app/widgets/PagedScrollList';

export const EMPTY_ORDERS_TEXT = 'شما هنوز سفارشی ثبت نکرده‌اید.';
const SERVICES_TAB = 2;

function EmptyOrders({ typed }: { typed: boolean }) {
  // A missing ProfileController or missing staticData makes this undefined, and the built-in text
  // takes over, so the pane does not depend on the profile being loaded.
  const text = registry.tryFind(ProfileController)?.initial.staticData?.emptyOrderList;
  const toServices = () => {
    // A typed list lies over the home screen and the pages under it: the customer starts over from home.
    if (typed) void nav.offAllNamed(Routes.home);
    // On the home tab this alone is enough; from a page of its own it follows the return to home.
    screenOpeners.setHomeTab(SERVICES_TAB);
  };
  return (
    <div
      data-testid="orders-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16, gap: 16 }}
    >
      <img src={assetUrl(Assets.emptyInvoice)} width={200} height={200} alt="" />
      {text !== undefined ? (
        <MyHtmlWidget html={text} style={{ textAlign: 'center' }} />
      ) : (
        <div style={{ textAlign: 'center' }}>{EMPTY_ORDERS_TEXT}</div>
      )}
      <div style={{ width: '100%', display: 'grid' }}>
        <MyElevatedButton text="ثبت سفارش جدید" fullWidth onPressed={toServices} />
      </div>
    </div>
  );
}

/**
 * Has to be an observer: it reads the status, the rows and isLoadingMore while rendering, and
 * InvoiceListView around it does not observe them.
 */
const Body = observer(({ controller, typed }: { controller: InvoiceListController; typed: boolean }) => {
  if (controller.showStatusWidget())
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <StatusWidget
          controller={controller.statusController}
          empty={new EmptyWidget({ child: <EmptyOrders typed={typed} /> })}
        />
      </div>
    );
  // The position in each row's key keeps keys distinct when ids are missing or repeated: id 501 in
  // first place gives '501-0', an order without id in fourth place gives 'x-3'.
  return (
    <PagedScrollList
      label="سفارشات"
      testId="invoice-list"
      isLoadingMore={controller.isLoadingMore}
      onEndReached={() => void controller.fetchItems()}
      onRefresh={() => controller.reload()}
    >
      {controller.items.map((item, i) => (
        <InvoiceItemRow
          key={`${item.id ?? 'x'}-${i}`}
          item={item}
          onInvoicePaid={() => void controller.reload()}
        />
      ))}
    </PagedScrollList>
  );
});

export interface InvoiceListViewProps {
  type?: InvoiceListType;
  /** The page's own controller, made by whoever pushes the page. */
  controller?: InvoiceListController;
  /** A page of its own, with its header; without a type, of all orders. Typed lists always are one. */
  asPage?: boolean;
}

/** The order list; without a type it is the shared list of the home tab. */
export function InvoiceListView({ type, controller, asPage = type !== undefined }: InvoiceListViewProps) {
  // The initializer runs when the view mounts, not at each render, which matters because making a
  // controller already sends a request. A type or controller passed later to the same mounted view
  // is not taken up.
  const [own] = useState(
    () =>
      controller ??
      (type === undefined
        ? sharedInvoiceList()
        : new InvoiceListController(registry.find(Repository), new StatusController(), type)),
  );
  if (!asPage) return <Body controller={own} typed={false} />;
  // For Body, typed means shown as a page: it is set even for a page of all orders, whose empty
  // pane must return to home first as well.
  return (
    <PageContainer>
      <div
        data-testid="invoice-list-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px', flexShrink: 0 }}>
          <AppBarBackButton />
          <Typography variant="h6" component="h1" style={{ flex: 1, textAlign: 'center' }}>
            سفارشات
          </Typography>
          <Tooltip title="تازه‌سازی لیست">
            <IconButton aria-label="تازه‌سازی لیست" onClick={() => void own.reload()}>
              <RefreshIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </Tooltip>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <Body controller={own} typed />
        </div>
      </div>
    </PageContainer>
  );
}
