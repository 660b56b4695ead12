/*
 * Shows a shared file as a card with its icon, name, size and share time. A tap opens the file on
 * behalf of the message's sender, and a long press offers to add the message to the favourites
 * through the page models. Both gestures are handled by the press area wrapped around the card.
 */
import { cssColor, FlavorConfig } from '../../../../config/flavor_config';
import type { FileInfo } from '../../../../file/file_info';
import { fileIcon } from '../../../../file/file_list';
import { openFile } from '../../../../file/open_file';
import type { MessageDetail } from '../../../data/message_detail';
import { sendTimeText } from '../message_content';
import { useMessagePageModels } from '../message_page_hooks';
import { LongPressArea, showModalPopupForFile } from '../popup_menu_builder';
import './special_card.css';

export function FileCard({
  file,
  detail,
  showPopup = true,
  showTime = false,
}: {
  file: FileInfo;
  detail: MessageDetail;
  /**
   * When false, the long press is still caught but opens no sheet.
   */
  showPopup?: boolean;
  /**
   * Adds the message's send time next to the file's own share time.
   */
  showTime?: boolean;
}) {
  const models = useMessagePageModels();
  // The download counts live in the file record; the card is not redrawn while they change.
  const onTap = () => openFile(file, detail.sender ?? '', () => {});
  // Used as a mask and not as an image, so the icon's shape appears in the flavor's primary
  // colour.
  const icon = fileIcon(file.fileType);
  const card = (
    <div className="file-card">
      <span className="file-card-icon-box">
        <span
          className="file-card-icon"
          aria-label={file.fileType}
          style={{
            background: cssColor(FlavorConfig.primaryColor),
            maskImage: `url("${icon}")`,
            WebkitMaskImage: `url("${icon}")`,
          }}
        />
      </span>
      <div className="file-card-text">
        <div className="file-card-name">{file.fileName}</div>
        <div className="file-card-meta">
          <span className="file-card-size">{file.fileSize}</span>
          <span className="file-card-time">{file.shareTime}</span>
          {showTime && <span className="file-card-time">{sendTimeText(detail)}</span>}
        </div>
      </div>
    </div>
  );
  return (
    <LongPressArea
      radius={8}
      onTap={onTap}
      onLongPress={() => showPopup && void showModalPopupForFile(models, detail)}
    >
      {card}
    </LongPressArea>
  );
}
