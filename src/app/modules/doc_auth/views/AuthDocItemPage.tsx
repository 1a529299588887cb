/*
 * Turns a verification step into a page: `goToAuthDocPage` pushes it, `buildBody` makes the step's
 * controller and widget, and `AuthDocItemPage` puts the app bar and header picture above them. The
 * controllers share the registry's `Repository`, which must be registered before a page is built.
 * Each gets a `StatusController` of its own, so loading in one step doesn't show in another.
 */
import type { ReactNode } from 'react';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { assetUrl } from '@/app/constants/Assets';
import { Repository } from '@/app/data/Repository';
import { PageContainer } from '@/app/widgets/PageContainer';
import { AuthDocBankCardController } from '@/app/modules/doc_auth/controllers/AuthDocBankCardController';
import { AuthDocIdCardController } from '@/app/modules/doc_auth/controllers/AuthDocIdCardController';
import { AuthDocLetterController } from '@/app/modules/doc_auth/controllers/AuthDocLetterController';
import { AuthDocMobileController } from '@/app/modules/doc_auth/controllers/AuthDocMobileController';
import { AuthDocVideoInterviewController } from '@/app/modules/doc_auth/controllers/AuthDocVideoInterviewController';
import { registerOwn } from '@/app/modules/doc_auth/controllers/docRecords';
import { AuthDocBankCardWidget } from './AuthDocBankCardWidget';
import { AuthDocIdCardWidget } from './AuthDocIdCardWidget';
import { AuthDocLetterWidget } from './AuthDocLetterWidget';
import { AuthDocMobileWidget } from './AuthDocMobileWidget';
import { AuthDocVideoInterviewWidget } from './AuthDocVideoInterviewWidget';
import { AuthDocItemPageItems } from './docAuthItems';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';

/** The step's body, with its controller made and registered for the page's life. Runs inside the page's build. */
function buildBody(item: AuthDocItemPageItems): ReactNode {
  const repository = registry.find(Repository);
  // In each case the widget takes its controller from what `registerOwn` returns, so making,
  // registering and using it stay one step.
  switch (item) {
    case AuthDocItemPageItems.IdCard:
      return (
        <AuthDocIdCardWidget
          controller={registerOwn(
            AuthDocIdCardController,
            new AuthDocIdCardController(repository, new StatusController()),
          )}
        />
      );
    case AuthDocItemPageItems.BankCard:
      return (
        <AuthDocBankCardWidget
          controller={registerOwn(
            AuthDocBankCardController,
            new AuthDocBankCardController(repository, new StatusController()),
          )}
        />
      );
    case AuthDocItemPageItems.Letter:
      return (
        <AuthDocLetterWidget
          controller={registerOwn(
            AuthDocLetterController,
            new AuthDocLetterController(repository, new StatusController()),
          )}
        />
      );
    // Mobile and fixed phone share one controller and one widget. The controller is told which by
    // its last argument, true for `Mobile` and false for `Phone`, and the widget by `which`; both
    // come from `item`, so they can't disagree.
    case AuthDocItemPageItems.Mobile:
    case AuthDocItemPageItems.Phone:
      return (
        <AuthDocMobileWidget
          which={item}
          controller={registerOwn(
            AuthDocMobileController,
            new AuthDocMobileController(
              repository,
              new StatusController(),
              item === AuthDocItemPageItems.Mobile,
            ),
          )}
        />
      );
    // Takes every item without a case above, which today means the video interview. A new step
    // needs its own case, since without one it would open here and the compiler wouldn't object.
    default:
      return (
        <AuthDocVideoInterviewWidget
          controller={registerOwn(
            AuthDocVideoInterviewController,
            new AuthDocVideoInterviewController(repository, new StatusController()),
          )}
        />
      );
  }
}

export interface AuthDocItemPageProps {
  title: string;
  /**
   * Name of an asset, which `assetUrl` turns into an address; the `<img>` is left out when there
   * is none to show.
   */
  imageHeaderFile: string;
  /**
   * Written to `data-item` and nothing more. It doesn't choose the body, so the caller must pass a
   * matching pair.
   */
  item: AuthDocItemPageItems;
  body: ReactNode;
}

/** The page of one verification step: its picture over its body. */
export function AuthDocItemPage({ title, imageHeaderFile, item, body }: AuthDocItemPageProps) {
  // The column fills the page and only the part under the app bar scrolls, so the title and its
  // back control stay in view on a long form.
  return (
    <PageContainer>
      <div
        className="page"
        data-testid="auth-doc-page"
        data-item={item}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <TitledAppBar title={title} centred={false} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
          {imageHeaderFile !== '' && (
            <img
              src={assetUrl(imageHeaderFile)}
              alt=""
              data-testid="auth-doc-header"
              data-src={imageHeaderFile}
              width={120}
              height={120}
              style={{ display: 'block', margin: '0 auto 16px', objectFit: 'contain' }}
            />
          )}
          {body}
        </div>
      </div>
    </PageContainer>
  );
}

/** Pushes a step's page; its controller goes with it. */
export function goToAuthDocPage(
  item: AuthDocItemPageItems,
  title: string,
  { imageHeaderFile }: { imageHeaderFile: string },
): Promise<unknown> {
  // `buildBody` is called inside the arrow and not before `nav.to`, because it registers the
  // controller, and that has to happen while the page is being built for the controller to belong
  // to it.
  return nav.to(() => (
    <AuthDocItemPage title={title} imageHeaderFile={imageHeaderFile} item={item} body={buildBody(item)} />
  ));
}
