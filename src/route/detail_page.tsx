// "detail": a read-only text screen; "detail/edit": a one-field editor that answers the edited text.
import { useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { BlackBackButton } from '../widget/back_button';
import { useNavigator, useRouteArgs } from './navigator';
import { AppBar } from '../widget/app_bar';
import './detail_page.css';

export function DetailPage() {
  const { title, detail } = useRouteArgs('detail');
  return (
    <div className="detail-page">
      <AppBar left={<BlackBackButton />}>{title}</AppBar>
      <div className="detail-page-text">{detail}</div>
    </div>
  );
}

/**
 * Caps the text and is also the total in the counter, as in "1400/1400".
 */
export const EDIT_DETAIL_MAX_LENGTH = 1400;

/**
 * Popping with the text resolves the promise of the push that opened this page. The back arrow
 * passes no text, so the caller must expect undefined and keep its old value then.
 */
export function EditDetailPage() {
  const navigator = useNavigator();
  const { title, detail } = useRouteArgs('detail/edit');
  // The route's text only seeds the state on the first render; later edits live here alone.
  const [text, setText] = useState(detail);
  // Only the length counts: a single space can be confirmed, an empty text cannot, so a caller
  // never receives an empty string from the button.
  const enabled = text.length > 0;
  return (
    <div className="detail-page">
      <AppBar left={<BlackBackButton />}>{title}</AppBar>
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
