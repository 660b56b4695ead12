// The live tab: the live columns for a logged-in user, a login prompt for a guest.
import { useEffect } from 'react';
import { AccountModel } from '../account/account_model';
import { useAppModel, useNotifier, usePageModel } from '../common/model_hooks';
import { useHomeTabFirstLoads } from '../home/first_screen_hooks';
import { LoginWidget } from '../widget/login_widget';
import { NetworkImage } from '../widget/network_image';
import { ListDataWidget } from '../widget/template/list_data_widget';
import { ColumnListState, type ColumnModel } from './column_model';
import { buildLiveStatusWidget } from './live_status_widget';
import { Pressable } from '../widget/pressable';
import './column.css';

/**
 * The list state is created here, above the login check, so it outlives a logout that swaps the
 * list for the prompt.
 */
export default function ColumnListPage() {
  const firstLoads = useHomeTabFirstLoads();
  // Passed as a function, so the columns are taken when the state asks for them and not at
  // creation. Without firstLoads it gives undefined.
  const state = usePageModel(() => new ColumnListState(() => firstLoads?.takeColumns()));
  const account = useNotifier(useAppModel(AccountModel)).account;
  return (
    <div className="column-list-page">
      {account.isLogin ? <ColumnList state={state} /> : <LoginWidget tips="立即登录，查看精彩内容" />}
    </div>
  );
}

/**
 * Mounted only while the user is logged in, so a logout unmounts it and the next login runs its
 * effect anew.
 */
function ColumnList({ state }: { state: ColumnListState }) {
  // Every time the list comes back after a login it starts again from page 1.
  useEffect(() => state.model.start(), [state]);
  return <ListDataWidget model={state.model} builder={(index, model) => buildColumn(state, model, index)} />;
}

/**
 * Builds one row. The veil and the tap follow the same flag: a column whose isVIP is false or
 * absent is covered.
 */
export function buildColumn(state: ColumnListState, model: ColumnModel, index: number) {
  const column = model.data[index];
  // An index beyond the loaded data draws nothing.
  if (!column) return null;
  // A failed opening is dropped here: the row neither reports nor logs it, and the catch keeps it
  // from becoming an unhandled rejection.
  return (
    <Pressable className="column-row" onClick={() => void state.openColumn(column).catch(() => undefined)}>
      <div className="column-cover">
        <NetworkImage url={column.coverPic} className="column-cover-image" placeholder={<span />} />
        {column.isVIP !== true && <div className="column-veil">购买课程后可查看</div>}
        {buildLiveStatusWidget(column.living)}
      </div>
      <div className="column-text">
        <div className="column-name">{column.columnName}</div>
        <div className="column-author">{column.authorName}</div>
      </div>
    </Pressable>
  );
}
