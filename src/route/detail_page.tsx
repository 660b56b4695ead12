// "detail": a read-only text screen; "detail/edit": a one-field editor that answers the edited text.
import { useState } from 'react';
import { Button, NavBar, TextArea } from 'antd-mobile';
import { BlackBackButton } from '../widget/back_button';
import { useNavigator, useRouteSettings } from './navigator';
import './detail_page.css';

function textArgument(args: unknown, key: string): string {
  if (args === null || typeof args !== 'object') return '';
  const value = (args as Record<string, unknown>)[key];
  return value === undefined || value === null ? '' : String(value);
}

export function DetailPage() {
  const { arguments: args } = useRouteSettings();
  return (
    <div className="detail-page">
      <NavBar left={<BlackBackButton />} back={null}>
        {textArgument(args, 'title')}
      </NavBar>
      <div className="detail-page-text">{textArgument(args, 'detail')}</div>
    </div>
  );
}

export const EDIT_DETAIL_MAX_LENGTH = 1400;

export function EditDetailPage() {
  const navigator = useNavigator();
  const { arguments: args } = useRouteSettings();
  const [title] = useState(() => textArgument(args, 'title'));
  const [text, setText] = useState(() => textArgument(args, 'detail'));
  const enabled = text.length > 0;
  return (
    <div className="detail-page">
      <NavBar left={<BlackBackButton />} back={null}>
        {title}
      </NavBar>
      <div className="detail-edit-field">
        <TextArea
          value={text}
          onChange={setText}
          placeholder="简单介绍一下吧"
          rows={1}
          autoSize={{ minRows: 1, maxRows: 5 }}
          maxLength={EDIT_DETAIL_MAX_LENGTH}
          showCount
          enterKeyHint="enter"
        />
      </div>
      <div className="detail-edit-action">
        <Button block color="primary" disabled={!enabled} onClick={() => navigator.pop(text)}>
          确认
        </Button>
      </div>
    </div>
  );
}
