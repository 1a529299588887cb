/*
 * Draws a choice field as a row of buttons and writes the tapped option's value into the field.
 * The exported widget finds the field by its index and hands it to the inner row, which takes
 * visibility from the controller and the options from the field, sizes the buttons by the screen's
 * width and the option count, and paints the chosen one. A tap stores the value on the field first
 * and then runs the controller's callback. A field with exactly one option gets a plain box in the
 * chosen look, which can't be tapped.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import type {
  DashboardDataItemsObject,
  DashboardDataItemsObjectValue,
} from '@/app/data/models/DashboardResponse';
import { ServiceFormGuideWidget } from '@/app/widgets/ServiceFormGuideWidget';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { PLATFORM_FONT, screenSize } from './fieldKit';
import type { FormItemProps } from './formItem';

/**
 * Colours of the chosen button only; an idle one stays transparent with white text and
 * IDLE_BORDER, whatever is passed in.
 */
export interface ToolboxColors {
  fill: string;
  border: string;
  text: string;
}

const CHOSEN: ToolboxColors = { fill: '#2B9D8C', border: '#67D9CB', text: '#F6FFFE' };
const IDLE_BORDER = 'rgba(255,255,255,0.38)';

/** What each button leaves of its share of the screen's width, as room around it. */
const spareOf = (count: number) => (count > 3 ? 10 : 40);

/** Many options share the row more tightly than a few. */
export function toolboxButtonWidth(screenWidth: number, count: number): number {
  // On a 360 px screen 3 options give 360 / 3 - 40 = 80 px, and 4 give 360 / 4 - 10 = 80 px. The
  // row puts the same spare back as margins, so a button with its margins fills exactly one share.
  return screenWidth / count - spareOf(count);
}

/** With many options a parenthesised part of a title goes to a second line. */
export function toolboxTitle(title: string, count: number): string {
  // Only the first parenthesis is moved down, and the break is visible because the buttons are
  // styled with white-space pre-line.
  return count > 3 ? title.replace('(', '\n(') : title;
}

/** A choice field answered by one of a row of buttons. */
export const ServiceFormToolboxWidget = observer(
  ({ index, controller, colors = CHOSEN }: FormItemProps & { colors?: ToolboxColors }) => {
    const field = controller.fields[index];
    return field ? <ToolboxRow controller={controller} field={field} colors={colors} /> : null;
  },
);

const ToolboxRow = observer(
  ({
    controller,
    field,
    colors,
  }: {
    controller: ServiceFormController;
    field: DashboardDataItemsObject;
    colors: ToolboxColors;
  }) => {
    // The result is dropped on purpose: observables read during this call are tracked by the
    // observer, so a change to them draws the row again.
    controller.versionOf(field);
    const visible = controller.isVisible(field);
    const options = field.local.values ?? [];
    const count = options.length;
    const width = screenSize().width;
    const choose = (option: DashboardDataItemsObjectValue) => {
      // The value has to be stored before the callback starts, because a callback can send the
      // field's own value. Nothing here waits for the answer.
      field.local.value = option.value;
      void controller.onCallback(field);
    };
    const look = (chosen: boolean) => ({
      background: chosen ? colors.fill : 'transparent',
      border: `1px solid ${chosen ? colors.border : IDLE_BORDER}`,
      color: chosen ? colors.text : '#fff',
      borderRadius: 10,
      fontSize: 12,
      fontFamily: PLATFORM_FONT,
      fontWeight: chosen ? 900 : 400,
      textAlign: 'center' as const,
      whiteSpace: 'pre-line' as const,
      boxSizing: 'border-box' as const,
      flexShrink: 0,
      marginInline: spareOf(count) / 2,
      transition: 'background-color 200ms, border-color 200ms',
    });

    return (
      <Collapse in={visible} timeout={200}>
        {visible && (
          <div style={{ padding: '8px 16px' }} data-testid={`field-${field.id ?? ''}`}>
            <ServiceFormGuideWidget field={field} />
            <div style={{ height: 8 }} />
            {/* The row spans the screen, each button centred in its share, so that all of them fit. */}
            <div style={{ overflowX: 'auto', marginInline: -16 }}>
              <div style={{ display: 'flex', width: 'max-content', marginInline: 'auto' }}>
                {count === 1 ? (
                  <div
                    data-testid="toolbox-single"
                    style={{ ...look(true), width: toolboxButtonWidth(width, 1), padding: '12px 4px' }}
                  >
                    {options[0]?.title ?? ''}
                  </div>
                ) : (
                  options.map((option, i) => {
                    const title = option.title ?? '';
                    const chosen = option.value === field.local.value;
                    // A title broken over two lines gives up its 12 px of vertical padding to make
                    // room for the second line.
                    const tight = count > 3 && title.includes('(');
                    return (
                      <ButtonBase
                        key={`${i}-${option.value ?? ''}`}
                        aria-pressed={chosen}
                        onClick={() => choose(option)}
                        style={{
                          ...look(chosen),
                          width: toolboxButtonWidth(width, count),
                          padding: tight ? '0 4px' : '12px 4px',
                        }}
                      >
                        {toolboxTitle(title, count)}
                      </ButtonBase>
                    );
                  })
                )}
              </div>
            </div>
          </div>
        )}
      </Collapse>
    );
  },
);
