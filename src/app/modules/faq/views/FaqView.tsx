/*
 * Draws the questions page from FaqController: a title bar, and below it either the status widget
 * or the scrolling list of rows. FaqView observes the controller, so the list is drawn again when
 * the loaded items replace the empty ones. Which rows are open is not known to the controller;
 * that state lives in the rows and goes with them.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { addDefaultContainer } from '@/app/constants/Containers';
import type { FaqItems } from '@/app/data/models/faqResponse';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import type { FaqController } from '@/app/modules/faq/controllers/FaqController';

/**
 * A question with its folding answer. The answer is mounted when the row opens and removed once
 * the closing animation ends, so the HTML of closed rows is not in the page. An absent question or
 * answer is drawn as empty text.
 */
function FaqRow({ item }: { item: FaqItems }) {
  // Held per row, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  return addDefaultContainer(
    <div data-testid="faq-row" data-open={open}>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        style={{ width: '100%', padding: '12px 16px', display: 'flex', gap: 8, textAlign: 'start' }}
      >
        <span style={{ flex: 1, fontSize: 14 }}>{item.q ?? ''}</span>
        <ExpandMoreIcon
          style={{ transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : undefined }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <div style={{ padding: 16, fontSize: 12 }} data-testid="faq-answer">
          <MyHtmlWidget html={item.a ?? ''} style={{ fontSize: 12 }} />
        </div>
      </Collapse>
    </div>,
    { margin: '8px 16px' },
  );
}

/** The frequently asked questions, each opening to its answer. */
export const FaqView = observer(({ controller }: { controller: FaqController }) => {
  const s = controller.statusController;
  // Loading and error take the place of the list, which unmounts the rows; they come back
  // collapsed. The index in a row's key keeps keys distinct when ids are absent or repeated: two
  // items without an id get "-0" and "-1".
  return (
    <PageContainer>
      <div data-testid="faq" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TitledAppBar title="سوالات متداول" />
        {s.isLoading || s.isError ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StatusWidget controller={s} />
          </div>
        ) : (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {controller.items.map((item, i) => (
              <FaqRow key={`${item.id ?? ''}-${i}`} item={item} />
            ))}
          </div>
        )}
      </div>
    </PageContainer>
  );
});
