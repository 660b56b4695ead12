// "file_list": the files shared in one room, searched by name; a tap opens one in the document reader.
import { HeartOutline } from 'antd-mobile-icons';
import searchFileIcon from '../assets/images/search_file.svg';
import { usePageModel } from '../common/model_hooks';
import { cssColor, FlavorConfig } from '../config/flavor_config';
import { FavoriteOperationModel } from '../message/favorite/favorite_operation_model';
import { useRouteArgs } from '../route/navigator';
import { DividerWidget } from '../widget/divider_widget';
import { SearchTextField } from '../widget/search_text_field';
import { TextFieldInteractionModel } from '../widget/text_field_interaction_model';
import { ListDataWidget } from '../widget/template/list_data_widget';
import type { FileInfo } from './file_info';
import { fileIcon } from './file_list';
import { FileListModel } from './file_list_model';
import { Pressable } from '../widget/pressable';
import './file_list_page.css';

/**
 * Typing in the search field and clearing it both go to the list model, which stores the key and
 * refreshes; clearing sends an empty key. Rows are built by index from the model's data, and a
 * running download reaches them through the model's notifyListeners.
 */
export default function FileListPage() {
  const { gid } = useRouteArgs('file_list');
  const model = usePageModel(() => new FileListModel(gid));
  const textModel = usePageModel(() => new TextFieldInteractionModel());
  // Takes the same room id as the list, since a row passes on only the message id when it is added
  // to the favourites.
  const favorites = usePageModel(() => new FavoriteOperationModel(gid));
  return (
    <div className="file-list-page">
      <SearchTextField
        model={textModel}
        prefixIcon={searchFileIcon}
        onChanged={(text) => model.onSearchKeyUpdate(text)}
        onClear={() => model.onSearchKeyUpdate('')}
      />
      <ListDataWidget
        className="file-list-view"
        model={model}
        emptyTips="暂无数据"
        builder={(index) => buildFileInfo(model, favorites, model.data[index])}
      />
    </div>
  );
}

/**
 * Gives null for an index with no entry in the model's data, so such a row draws nothing. While a
 * download runs, the file's size is followed by the percentage in brackets.
 */
function buildFileInfo(model: FileListModel, favorites: FavoriteOperationModel, file: FileInfo | undefined) {
  if (!file) return null;
  const primary = cssColor(FlavorConfig.primaryColor);
  // Used as a mask, not as an image: the span is filled with the primary colour and the icon's
  // shape cuts it out, so the icon follows the flavour's colour.
  const icon = fileIcon(file.fileType);
  return (
    <Pressable className="file-row" role="link" onClick={() => model.openFileReader(file)}>
      <div className="file-row-main">
        <span
          className="file-row-icon"
          aria-label={file.fileType}
          style={{ background: primary, maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
        />
        <div className="file-row-text">
          <div className="file-row-name">{file.fileName}</div>
          <div className="file-row-meta">
            <span className="file-row-size">
              {file.fileSize}
              {file.downloading && `(${file.downloadPercent})`}
            </span>
            <span className="file-row-time">{file.shareTime}</span>
            <button
              type="button"
              className="file-row-favorite"
              style={{ color: primary }}
              onClick={(e) => {
                // The button sits inside the row's Pressable, whose click opens the file. Without
                // this the click would bubble up and open the document as well.
                e.stopPropagation();
                favorites.addFavorite(file.mid);
              }}
            >
              <HeartOutline /> 收藏
            </button>
          </div>
        </div>
      </div>
      <DividerWidget height={1} color={0xffe5e5e5} />
    </Pressable>
  );
}
