/*
 * Shows a choice field of the form as a read-style box and lets the user pick one of its options.
 * A tap runs showList, which waits for a pending callback answer if there is one and then calls
 * openList; that puts the options in a searchable dialog or in a bottom sheet. Both surfaces draw
 * their options with OptionRows and report a tap through the same choose function, which closes
 * the list, writes the value into field.local and starts the field's callback. The box reads that
 * same field.local, so the title it shows follows from the stored value and not from a copy kept
 * here.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import SearchIcon from '@mui/icons-material/Search';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { nav } from '@/core/navigator';
import { AppColors } from '@/app/constants/AppTheme';
import {
  ServiceFormFormat,
  type DashboardDataItemsObject,
  type DashboardDataItemsObjectValue,
} from '@/app/data/models/DashboardResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { FitText } from '@/app/widgets/FitText';
import { SearchController } from '@/app/modules/service_list/form/controllers/SearchController';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { dropTypingFocus } from '@/platform/focus';
import { isBlank, PLATFORM_FONT, screenSize, useFitFont } from './fieldKit';
import type { FormItemProps } from './formItem';
import { PickerFieldFrame } from './PickerFieldFrame';

type Choose = (option: DashboardDataItemsObjectValue) => void;

/** A choice list (`Select`, `Select_group`): the chosen title in a box that opens the options. */
export const ServiceFormDropDownWidget = observer(({ index, controller }: FormItemProps) => {
  // An index past the end of the fields gives no field, and then nothing is drawn.
  const field = controller.fields[index];
  return field ? <DropDownBox controller={controller} field={field} /> : null;
});

/**
 * Kept apart from the lookup above so that its hooks run on every render; after an early return
 * for a missing field they would break React's fixed hook order.
 */
const DropDownBox = observer(
  ({ controller, field }: { controller: ServiceFormController; field: DashboardDataItemsObject }) => {
    // The result is not used. Calling it during an observer's render lets MobX track whatever
    // observable it reads, so this box can render again when that changes.
    controller.versionOf(field);
    const local = field.local;
    const visible = controller.isVisible(field);
    // One list at a time: none while it is open or waits for the answer to the last choice.
    const listOpen = useRef(false);
    const input = useRef<HTMLInputElement>(null);
    // What is stored is the option's value, while the box shows its title. With values 1 "A" and 2
    // "B" and a stored 2, the text is "B". The first match wins among duplicates, and a value that
    // no option carries gives an empty box.
    const text = local.values?.find((v) => v.value === local.value)?.title ?? '';
    // Starts at 16 pixels and steps down to no less than 4 while the title overflows the box.
    const fontSize = useFitFont(input, text, 16, 4);
    const english = field.useEnglishFont();
    const icon = field.valueIcon;

    // The list is closed first, then the old error is dropped and the new value stored. The
    // callback comes last because it works on the field and must find the new choice there.
    const choose: Choose = (option) => {
      nav.back();
      field.local.error = undefined;
      field.local.value = option.value;
      void controller.onCallback(field);
    };

    const openList = (): Promise<unknown> => {
      // Built anew for each opening from the options held at that moment, so options that arrived
      // with a callback answer are included and an earlier search does not carry over.
      const search = new SearchController(field.local.values ?? []);
      // The searchable format needs a text box above the options, so it gets a dialog that renders
      // again as the search changes. Other formats take the sheet below, where search.item is read
      // once and stays unfiltered.
      if (field.formatEnum === ServiceFormFormat.searchable)
        return nav.dialog(() => <SearchPickerDialog search={search} english={english} onChoose={choose} />, {
          label: field.caption ?? '',
          backgroundColor: AppColors.background,
        });
      return UiUtil.showBottomSheet({
        title: field.caption ?? '',
        content: (
          <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
            <OptionRows options={search.item} english={english} onChoose={choose} />
          </div>
        ),
        forceBlurEffect: true,
      });
    };

    const showList = () => {
      // The list's field keeps the focus: it is given back there when the list closes.
      dropTypingFocus();
      // A second tap while a list is open or awaited ends here, after the focus has been dropped
      // but before anything is opened.
      if (listOpen.current) return;
      listOpen.current = true;
      // The answer to the last choice may bring other options: then the list opens once it is in.
      const answered = controller.whenAnswered(field);
      // The wait may outlast the page, hence the check for a closed form before opening. Without a
      // pending answer the list opens straight away.
      const shown = answered
        ? answered.then(() => (controller.isClosed ? undefined : openList()))
        : openList();
      // The flag is released whether the promise resolves or rejects, otherwise one failure would
      // leave the field unable to open again. The zero timeout holds it until the current task is
      // over, so a click handled in that same task still counts as a repeat.
      void shown.finally(() => setTimeout(() => (listOpen.current = false), 0));
    };

    return (
      <PickerFieldFrame
        field={field}
        visible={visible}
        value={text}
        error={local.error}
        inputRef={input}
        onOpen={showList}
        icon={icon}
        iconSize={30}
        inputStyle={{ fontSize, fontFamily: english ? PLATFORM_FONT : undefined, userSelect: 'none' }}
        end={<KeyboardArrowDownIcon />}
      />
    );
  },
);

/**
 * Draws one button per option and hands the whole option back on a click. The key joins the
 * position with the value, so options with equal or absent values still get distinct keys: two
 * options with value 5 become "0-5" and "1-5".
 */
function OptionRows({
  options,
  english,
  onChoose,
}: {
  options: readonly DashboardDataItemsObjectValue[];
  english: boolean;
  onChoose: Choose;
}) {
  return (
    <>
      {options.map((option, i) => (
        <ButtonBase
          key={`${i}-${option.value ?? ''}`}
          onClick={() => onChoose(option)}
          style={{
            width: '100%',
            minHeight: 50,
            justifyContent: 'flex-start',
            gap: 12,
            padding: '0 8px',
            borderRadius: 10,
          }}
        >
          {isBlank(option.icon) ? (
            <span style={{ height: 50 }} />
          ) : (
            <FadePlaceholderImage src={option.icon} width={30} height={30} />
          )}
          <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            <FitText
              fontSize={14}
              minFontSize={10}
              style={{ fontFamily: english ? PLATFORM_FONT : undefined }}
            >
              {option.title ?? ''}
            </FitText>
          </span>
        </ButtonBase>
      ))}
    </>
  );
}

/**
 * Material UI changes the outline's colour on hover and thickens it on focus. Naming all three
 * states here keeps the search box's border the same in each.
 */
const outline = {
  '& .MuiOutlinedInput-root, & .MuiOutlinedInput-root:hover, & .MuiOutlinedInput-root.Mui-focused': {
    '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255,255,255,0.7)', borderWidth: 1 },
  },
};

/** The options of a long list with a search box over them. */
const SearchPickerDialog = observer(
  ({ search, english, onChoose }: { search: SearchController; english: boolean; onChoose: Choose }) => {
    // These sizes cap the option area at 90% of the frame and at 300 by 400 pixels. A frame 320
    // wide and 800 high gives min(288, 300) = 288 by min(720, 400) = 400.
    const { width, height } = screenSize();
    return (
      <div data-testid="search-picker" style={{ borderRadius: 10, overflow: 'hidden' }}>
        <div style={{ padding: '16px 16px 8px' }}>
          <TextField
            fullWidth
            size="small"
            placeholder="جستجو"
            value={search.searchText}
            onChange={(e) => search.setSearchText(e.target.value)}
            sx={outline}
            slotProps={{
              htmlInput: {
                'aria-label': 'جستجو',
                maxLength: 20,
                autoCorrect: 'off',
                autoCapitalize: 'off',
                autoComplete: 'off',
                spellCheck: false,
              },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </div>
        <div
          style={{
            width: Math.min(width * 0.9, 300),
            maxWidth: '100%',
            height: Math.min(height * 0.9, 400),
            overflowY: 'auto',
            padding: '0 8px',
            boxSizing: 'border-box',
          }}
        >
          <OptionRows options={search.item} english={english} onChoose={onChoose} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <Button fullWidth={false} onClick={() => nav.back()}>
            انصراف
          </Button>
        </div>
      </div>
    );
  },
);
