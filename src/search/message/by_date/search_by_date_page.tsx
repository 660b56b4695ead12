// "search/message/by_date": a calendar per room area, the past year month under month, on which the
// days with messages, and today, can be picked; the page closes with the pick.
import { CalendarPickerView, type CalendarPickerViewRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../../route/navigator';
import { isSameDay } from '../../../utils/date_time_formatter';
import { Logger } from '../../../utils/logger';
import { BlackBackButton } from '../../../widget/back_button';
import { SearchArea } from '../data/message_entity';
import { AreaTabViews, SearchAreaSwitchBar, type AreaIndex } from '../search_area_switch_bar';
import { SearchByDateModel } from './search_by_date_model';
import { AppBar } from '../../../widget/app_bar';
import './search_by_date_page.css';

const log = Logger.named('SearchByDatePage');

const YEAR_MS = 365 * 24 * 3_600_000;

export default function SearchByDatePage() {
  const { gid, initialIndex } = useRouteArgs('search/message/by_date');
  const [tab, setTab] = useState<AreaIndex>(initialIndex);
  return (
    <div className="search-by-date-page">
      <AppBar left={<BlackBackButton />}>
        <SearchAreaSwitchBar index={tab} onChange={setTab} />
      </AppBar>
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

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
// The first day of the month a calendar section stands for ("2026-5").
const monthOf = (yearMonth: string) => {
  const [year, month] = yearMonth.split('-').map(Number);
  return new Date(year, month - 1, 1);
};

function DatePickerWidget({ gid, area }: { gid: string; area: string }) {
  const model = useNotifier(usePageModel(() => new SearchByDateModel(gid, area)));
  const navigator = useNavigator();
  const calendar = useRef<CalendarPickerViewRef>(null);
  const box = useRef<HTMLDivElement>(null);
  // The calendar ends on the day it was made, however long it stays open.
  const [created] = useState(() => new Date());
  const first = new Date(created.getTime() - YEAR_MS);

  // It opens on the month it was made; each month that scrolls into view asks for its days.
  useEffect(() => {
    calendar.current?.jumpTo({ year: created.getFullYear(), month: created.getMonth() + 1 });
    const body = box.current?.querySelector('.adm-calendar-picker-view-body');
    if (!body) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const shown = monthOf((entry.target as HTMLElement).dataset.yearMonth ?? '');
          log.info(`onDisplayedMonthChanged : ${shown.toDateString()}`);
          void model.loadDateStatus(shown);
        }
      },
      { root: body },
    );
    for (const month of body.querySelectorAll('[data-year-month]')) watcher.observe(month);
    return () => watcher.disconnect();
  }, [model, created]);

  return (
    <div className="search-by-date-calendar" ref={box}>
      <CalendarPickerView
        ref={calendar}
        title={false}
        selectionMode="single"
        allowClear={false}
        min={first}
        max={created}
        shouldDisableDate={(d) =>
          dayOf(d) < dayOf(first) ||
          dayOf(d) > dayOf(created) ||
          (!model.isSelectableDay(d) && !isSameDay(d, created))
        }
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
