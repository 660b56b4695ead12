// "search/message/by_date": a calendar per room area on which the days with messages, and today,
// can be picked; the page closes with the pick.
import { Calendar, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../../route/navigator';
import { isSameDay } from '../../../utils/date_time_formatter';
import { Logger } from '../../../utils/logger';
import { BlackBackButton } from '../../../widget/back_button';
import { SearchArea } from '../data/message_entity';
import { AreaTabViews, SearchAreaSwitchBar, type AreaIndex } from '../search_area_switch_bar';
import { SearchByDateModel } from './search_by_date_model';
import './search_by_date_page.css';

const log = Logger.named('SearchByDatePage');

const YEAR_MS = 365 * 24 * 3_600_000;

export default function SearchByDatePage() {
  const { gid, initialIndex } = useRouteArgs('search/message/by_date');
  const [tab, setTab] = useState<AreaIndex>(initialIndex);
  return (
    <div className="search-by-date-page">
      <NavBar left={<BlackBackButton />} back={null}>
        <SearchAreaSwitchBar index={tab} onChange={setTab} />
      </NavBar>
      <AreaTabViews
        index={tab}
        onChange={setTab}
        pages={[
          <DatePickerWidget key="live" gid={gid} area={SearchArea.live} />,
          <DatePickerWidget key="board" gid={gid} area={SearchArea.communicate} />,
        ]}
      />
    </div>
  );
}

const pageOf = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1 });
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

function DatePickerWidget({ gid, area }: { gid: string; area: string }) {
  const model = useNotifier(usePageModel(() => new SearchByDateModel(gid, area)));
  const navigator = useNavigator();
  // The calendar ends on the day it was made, however long it stays open.
  const [created] = useState(() => new Date());
  const first = new Date(created.getTime() - YEAR_MS);
  useEffect(() => {
    void model.loadDateStatus(created);
  }, [model, created]);
  return (
    <div className="search-by-date-calendar">
      <Calendar
        selectionMode="single"
        allowClear={false}
        minPage={pageOf(first)}
        maxPage={pageOf(created)}
        shouldDisableDate={(d) =>
          dayOf(d) < dayOf(first) ||
          dayOf(d) > dayOf(created) ||
          (!model.isSelectableDay(d) && !isSameDay(d, created))
        }
        onPageChange={(year, month) => {
          const shown = new Date(year, month - 1, 1);
          log.info(`onDisplayedMonthChanged : ${shown.toDateString()}`);
          void model.loadDateStatus(shown);
        }}
        onChange={(d) => {
          if (!d) return;
          const selection = model.onDateSelect(d);
          log.info('onDateChanged : ', selection);
          navigator.pop(selection);
        }}
      />
    </div>
  );
}
