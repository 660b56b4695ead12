// What a tap on a shared file does, wherever it is shown (the group file list, a message's file
// card, the file favourites): a running download tells its progress, anything else opens the file.
import { ui } from '../common/ui_feedback';
import type { FileInfo } from './file_info';
import { TBSPlugin } from './tbs_plugin';

// `owner`: who shared the file (the list entry's uid, a message's sender); `changed` redraws the
// view that shows the file's progress.
export function openFile(file: FileInfo, owner: string, changed: () => void): void {
  if (file.downloading) {
    ui.toast('下载进度：' + file.downloadPercent);
    return;
  }
  void TBSPlugin.instance.openFileReader(
    file,
    (received, total) => {
      file.received = received;
      file.total = total;
      changed();
    },
    owner,
  );
}
