import wordIcon from '../../../../assets/images/file_word.svg';
import excelIcon from '../../../../assets/images/file_excel.svg';
import pptIcon from '../../../../assets/images/file_ppt.svg';
import textIcon from '../../../../assets/images/file_txt.svg';
import pdfIcon from '../../../../assets/images/file_pdf.svg';
import unknownIcon from '../../../../assets/images/file_unknown.svg';
import { ui } from '../../../../common/ui_feedback';
import { cssColor, FlavorConfig } from '../../../../config/flavor_config';
import type { FileInfo } from '../../../../file/file_info';
import { Logger } from '../../../../utils/logger';
import type { MessageDetail } from '../../../data/message_detail';
import { sendTimeText } from '../message_content';
import { useMessagePageModels } from '../message_page_hooks';
import { LongPressArea, showModalPopupForFile } from '../popup_menu_builder';
import './special_card.css';

const log = Logger.named('file_card');

const icons: ReadonlyArray<[RegExp, string]> = [
  [/^(doc|docx|word)$/, wordIcon],
  [/^(xls|xlsx|excel)$/, excelIcon],
  [/^(ppt|pptx|powerpoint)$/, pptIcon],
  [/^(txt|text)$/, textIcon],
  [/^pdf$/, pdfIcon],
];

export function fileIcon(fileType: string): string {
  const type = fileType.trim().toLowerCase().replace(/^\./, '');
  return icons.find(([pattern]) => pattern.test(type))?.[1] ?? unknownIcon;
}

export function FileCard({
  file,
  detail,
  showPopup = true,
  showTime = false,
}: {
  file: FileInfo;
  detail: MessageDetail;
  showPopup?: boolean;
  showTime?: boolean;
}) {
  const models = useMessagePageModels();
  const onTap = () => {
    if (file.downloading) {
      ui.toast('下载进度：' + file.downloadPercent);
      return;
    }
    // The document reader comes with the documents feature; until then the tap is only noted.
    log.info('document reader not available', file.fileType);
  };
  const icon = fileIcon(file.fileType);
  const card = (
    <div className="file-card">
      <span className="file-card-icon-box">
        <span
          className="file-card-icon"
          aria-label={file.fileType}
          style={{
            background: cssColor(FlavorConfig.primaryColor),
            maskImage: `url(${icon})`,
            WebkitMaskImage: `url(${icon})`,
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
