/*
 * Puts one object, `__appTest`, on the window, through which a browser test reaches the running
 * app's registry, navigator, feedback and screens. Start-up imports this module on demand and
 * calls its one export after the local store is registered and before the first render. Registry
 * lookups sit inside functions, so they happen when a test calls them and not while the object is
 * built. Openers that import code here drop the promise and return nothing, so a test has to wait
 * for the screen itself.
 */
import { createElement, useState } from 'react';
import { registry } from '@/core/registry';
import { nav } from '@/core/navigator';
import { overlay, snackbar, toast } from '@/core/feedback';
import { DioClient } from '@/app/data/DioClient';
import { Endpoints } from '@/app/data/Endpoints';
import { SharedPrefKey } from '@/app/data/local/SharedPref';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { FilePickerWidget } from '@/app/widgets/FilePickerWidget';
import { openQrScanner } from '@/app/modules/scanner/openQrScanner';
import { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
import { ServiceListView } from '@/app/modules/service_list/views/ServiceListView';
import { screenOpeners } from '@/app/base/screenOpeners';

/** A page with one file field; what it receives is kept on `window.__pickedFile`. */
function FilePickerTestPage() {
  const [name, setName] = useState('');
  return createElement(
    'div',
    { style: { padding: 16 } },
    createElement(FilePickerWidget, {
      value: name,
      onValueChange: setName,
      label: 'تصویر پیوست',
      // A File's name, size and type are getters on its prototype, which serialising would drop;
      // the plain copy keeps them readable from outside the page. Each new choice overwrites the
      // last.
      onFileSelected: (file: File) =>
        Object.assign(window, { __pickedFile: { name: file.name, size: file.size, type: file.type } }),
    }),
  );
}

// The handle's screens load when a test opens them, so the first screen's downloads stay the app's own.
const invoiceCode = () => import('@/app/modules/invoice/openInvoice');
const serviceFormCode = () => import('@/app/modules/service_list/form/openServiceForm');

/**
 * Searches the service groups already loaded, flattened into one list: groups of 3 and 2 give five
 * candidates, and a group without items adds none. Before the catalogue has loaded the list is
 * empty, so even a valid id throws, at once and before the form's code is requested.
 */
function openFormOf(serviceId: string): void {
  const services = registry.find(ServiceListController).item.items?.flatMap((g) => g.items ?? []) ?? [];
  const service = services.find((s) => s.id === serviceId);
  if (!service) throw new Error(`no service ${serviceId} in the catalogue`);
  void serviceFormCode().then((m) => m.openServiceForm(service));
}

/** Only in the browser-test build: lets a test drive the app's own services. */
export function exposeTestHooks(): void {
  Object.assign(window, {
    __appTest: {
      registry,
      nav,
      overlay,
      snackbar,
      toast,
      Endpoints,
      UiUtil,
      BottomSheetAction,
      dio: () => registry.find(DioClient),
      pref: () => registry.find(SharedPrefKey),
      registeredNames: () => registry.registeredNames(),
      openQrScanner,
      openInvoice: (id: string) => void invoiceCode().then((m) => m.openInvoice(id)),
      showFilePickerPage: () => void nav.to(() => createElement(FilePickerTestPage)),
      openServiceForm: openFormOf,
      // Screens opened without a route name, each loading its code on first use as the app does.
      openers: {
        screens: screenOpeners,
        form: (serviceId: string) => openFormOf(serviceId),
        invoice: (id: string) => void invoiceCode().then((m) => m.openInvoice(id)),
        invoiceList: (type: 'done' | 'pending' | 'canceled' | 'rejected') =>
          void import('@/app/modules/invoice_list/open').then((m) => m.openInvoiceList(type)),
        ticket: (ref: string) => screenOpeners.openTicketDetail(ref),
        review: (id: number, service: string) =>
          void import('@/app/modules/rate_app/openRateAppPage').then((m) => m.openRateAppPage(id, service)),
        reviewSheet: (orderId: number, text: string) =>
          void import('@/app/modules/rate_app/open').then((m) => m.openReviewSheet({ orderId, text })),
        walletSheet: (isCharge: boolean, title: string, backgroundColor: string) =>
          screenOpeners.openWalletSheet({ isCharge, title, backgroundColor }),
      },
      // The controller is looked up inside the builder, so when the navigator builds the page.
      openServiceList: () =>
        void nav.to(() =>
          createElement(ServiceListView, { controller: registry.find(ServiceListController), animate: true }),
        ),
    },
  });
}
