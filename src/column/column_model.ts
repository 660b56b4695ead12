// The live tab's list of columns, ten to a page after the cursor of the last page.
import { ChangeNotifier } from '../common/change_notifier';
import { TapWindow } from '../common/tap_guards';
import { liveApi, required } from '../network/api_client';
import { watchAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import { navigatorKey } from '../route/navigator_key';
import { NetworkResponse } from '../network/network_response';
import { ListDataModel } from '../widget/template/list_data_model';
import { ColumnListInfo, type ColumnInfo } from './column_info';

export const ColumnNetwork = {
  // An unset cursor travels as an empty field.
  async loadColumnList(startTime: string | undefined): Promise<ColumnListInfo> {
    const response = required(
      await liveApi.post(NetworkResponse, '/columnList', {
        data: { startTime: startTime ?? '', pageSize: 10 },
      }),
      'columnList',
    );
    return ColumnListInfo.fromJson(response.result);
  },
};

export class ColumnModel extends ListDataModel<ColumnListInfo> {
  // The first load takes the first page the main screen has asked for already, if any.
  constructor(private takeFirstPage?: () => Promise<ColumnListInfo> | undefined) {
    super();
  }

  loadFromNetwork(): Promise<ColumnListInfo> {
    const early = this.takeFirstPage?.();
    this.takeFirstPage = undefined;
    return early ?? ColumnNetwork.loadColumnList(this.page === 1 ? '' : this.source?.loadMoreIdentifier);
  }

  // The logged-in list starts the model the first time and reloads it from page 1 each time after.
  start(): void {
    if (this.activated) this.launch('refresh', this.refresh());
    else this.activate();
  }
}

// What the live tab keeps beside its list: the model, the app-lifecycle watch and the tap guard.
// The model is started by the logged-in list only; it stays across a logout.
export class ColumnListState extends ChangeNotifier {
  readonly model: ColumnModel;
  // Set once a column has been listed: until then neither a resume nor a return reloads anything.
  private shown = false;
  // Opening a column again within a second does nothing: the first tap is still opening it.
  private readonly opening = new TapWindow();

  constructor(takeFirstPage?: () => Promise<ColumnListInfo> | undefined) {
    super();
    this.model = new ColumnModel(takeFirstPage);
  }

  protected override onActivate(): void {
    const noteShown = () => void (this.shown ||= !this.model.isEmpty);
    this.model.addListener(noteShown);
    this.disposables.add(() => this.model.removeListener(noteShown));
    this.disposables.add(watchAppLifecycle((state) => this.didChangeAppLifecycleState(state)));
    this.disposables.add(() => this.model.dispose());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.shown) this.launch('refresh on resume', this.model.refresh());
  }

  // A column the user may watch opens its lives, any other the course that grants them; the list
  // reloads from page 1 once the opened page closes, whatever it answers.
  async openColumn(column: ColumnInfo): Promise<void> {
    if (!this.opening.tap()) return;
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    await (column.isVIP === true
      ? navigator.pushNamed('live_list', {
          columnId: column.columnId ?? '',
          columnName: column.columnName ?? '',
        })
      : navigator.pushNamed('course/detail', { courseId: column.courseId ?? '' }));
    await this.model.refresh();
  }
}
