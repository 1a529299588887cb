/*
 * Lets the user pick a file for a form field and shows its name with a clip, a spinner or a
 * preview at the end of the box. The tap turns the field's format into a pick request, and the
 * answer comes back through callbacks that store the File, clear the error, set the name as the
 * value and start the field's callback. The File is kept through the formFiles helpers while
 * field.local holds the name, so what is drawn at the end depends on both.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import type { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { usePicturePreview } from '@/app/widgets/usePicturePreview';
import {
  fieldFile,
  filePickRequestFor,
  setFieldFile,
} from '@/app/modules/service_list/form/controllers/formFiles';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { dropTypingFocus } from '@/platform/focus';
import { isBlank, PLATFORM_FONT, useFitFont } from './fieldKit';
import type { FormItemProps } from './formItem';
import { PickerFieldFrame } from './PickerFieldFrame';

/** A file field: the picked file's name in a box that opens the device's picker. */
export const ServiceFormFileWidget = observer(({ index, controller }: FormItemProps) => {
  // The hooks live in FileBox, so a missing field can end the render here without changing their
  // order.
  const field = controller.fields[index];
  return field ? <FileBox controller={controller} field={field} /> : null;
});

const FileBox = observer(
  ({ controller, field }: { controller: ServiceFormController; field: DashboardDataItemsObject }) => {
    controller.versionOf(field);
    const local = field.local;
    const visible = controller.isVisible(field);
    const [isLoadingFile, setIsLoadingFile] = useState(false);
    const input = useRef<HTMLInputElement>(null);
    const value = local.value;
    // Cuts a server path down to its file name. For "a/b.pdf" the last slash is at 1, so the slice
    // from 2 gives "b.pdf"; without a slash the index is -1 and the slice from 0 keeps the whole
    // name.
    const name = value === undefined ? '' : value.slice(value.lastIndexOf('/') + 1);
    const fontSize = useFitFont(input, name, 16, 4);

    const openFilePicker = async () => {
      dropTypingFocus();
      // Set before the picker is awaited, so a field that already has a value shows the spinner
      // for the whole pick. The first callback below clears it.
      setIsLoadingFile(true);
      const { fileType, allowedExtensions } = filePickRequestFor(field.format);
      await DeviceUtils.openFilePicker(
        () => setIsLoadingFile(false),
        (picked) => {
          // A cancelled pick returns before any write, leaving the earlier value, error and file
          // in place.
          if (!picked) return;
          setIsLoadingFile(false);
          // The page has gone and its fields were reset: a late pick must not land in the catalogue.
          if (controller.isClosed) return;
          // The file and its name are stored together, since the kept file counts as long as the
          // value names it. The callback runs last so that it sends the new name.
          setFieldFile(field, picked.file);
          field.local.error = undefined;
          field.local.value = picked.name;
          void controller.onCallback(field);
        },
        { fileType, allowedExtensions, checked: false },
      );
    };

    // The order of the checks matters: a blank value shows the clip even during a pick, and the
    // spinner replaces the preview of a field that already names a file.
    const end = isBlank(value) ? (
      <AttachFileIcon aria-label="پیوست" data-testid="file-clip" />
    ) : isLoadingFile ? (
      <CircularProgress size={18} data-testid="file-loading" />
    ) : (
      <FileThumb file={fieldFile(field)} />
    );

    return (
      <PickerFieldFrame
        field={field}
        visible={visible}
        value={name}
        error={local.error}
        inputRef={input}
        // A tap opens the picker by its click and leaves the focus where it was.
        onMouseDown={(e) => e.preventDefault()}
        onOpen={() => void openFilePicker()}
        icon={field.icon}
        iconSize={40}
        dir="ltr"
        inputStyle={{ textAlign: 'right', fontFamily: PLATFORM_FONT, fontSize }}
        end={end}
      />
    );
  },
);

/** A picture that passed its checks shows itself, any other file a file icon. */
function FileThumb({ file }: { file: File | undefined }) {
  const url = usePicturePreview(file);
  if (url)
    return (
      <img
        src={url}
        alt=""
        data-testid="file-thumb"
        width={24}
        height={24}
        style={{ objectFit: 'cover', borderRadius: 6, display: 'block' }}
      />
    );
  return <DescriptionOutlinedIcon data-testid="file-icon" />;
}
