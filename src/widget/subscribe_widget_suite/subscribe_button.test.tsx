/*
 * Runs the follow and unfollow buttons against a small model whose requests end in a spy on the
 * shared API object. A tap goes from the button to the model, through the shared update function
 * to the spy, and back through the model's hook and notification, which makes the view swap
 * buttons. The tests check the accepted, refused and unanswered cases and repeated taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../common/change_notifier';
import { useNotifier } from '../../common/model_hooks';
import { generalApi } from '../../network/api_client';
import { SubscribeButton } from './subscribe_button';
import { SubscribedButton } from './subscribed_button';
import { updateSubscribeStatus, type SubscribeStatusModel } from './subscribe_status_model';

/**
 * The network layer looks up post on this object at each call, so replacing the method here
 * catches its requests.
 */
const post = vi.spyOn(generalApi, 'post');

class Author extends ChangeNotifier implements SubscribeStatusModel {
  subscribed = false;
  hooks: [string, boolean][] = [];
  updateSubscribeStatus(isAdd: boolean, uid: string) {
    return updateSubscribeStatus(this, isAdd, uid);
  }
  /**
   * Records the call and sets the flag before the listeners are told, so the view renders the new
   * value.
   */
  onUpdateSubscribe(uid: string, isAdd: boolean) {
    this.hooks.push([uid, isAdd]);
    this.subscribed = isAdd;
  }
}

/**
 * Listening to the model is what swaps the buttons; neither button keeps a followed flag of its
 * own.
 */
function Bar({ model }: { model: Author }) {
  useNotifier(model);
  return model.subscribed ? (
    <SubscribedButton model={model} uid="20001" style={{ color: '#595959' }} />
  ) : (
    <SubscribeButton model={model} uid="20001" />
  );
}

// Nothing reaches a real address.
beforeEach(() => post.mockReset().mockResolvedValue(undefined));

describe('follow buttons', () => {
  it('swap after each accepted request', async () => {
    post.mockResolvedValue(true);
    const model = new Author();
    render(<Bar model={model} />);
    // The async act lets the request, the hook and the following render finish before the next
    // query.
    await act(async () => fireEvent.click(screen.getByText('＋关注')));
    await act(async () => fireEvent.click(screen.getByText('已关注')));
    expect(screen.getByText('＋关注')).toBeInTheDocument();
    expect(post.mock.calls).toEqual([
      [Boolean, 'updateAttentionStatus.json', { data: { attentionUser: '20001', isAdd: true } }],
      [Boolean, 'updateAttentionStatus.json', { data: { attentionUser: '20001', isAdd: false } }],
    ]);
  });

  // Refused (false) and not delivered (undefined) are handled alike, since only an exact true
  // counts as accepted.
  it.each([false, undefined])('change nothing when the request answers %s', async (answer) => {
    post.mockResolvedValue(answer);
    const model = new Author();
    const heard = vi.fn();
    model.addListener(heard);
    render(<Bar model={model} />);
    await act(async () => fireEvent.click(screen.getByText('＋关注')));
    expect(screen.getByText('＋关注')).toBeInTheDocument();
    expect([model.hooks, heard.mock.calls.length]).toEqual([[], 0]);
  });

  it('send a request for every tap', async () => {
    post.mockResolvedValue(true);
    const model = new Author();
    const heard = vi.fn();
    model.addListener(heard);
    // Both calls start before either is answered. Nothing joins them, so requests, hooks and
    // notifications each come to two.
    await Promise.all([model.updateSubscribeStatus(true, '1'), model.updateSubscribeStatus(true, '1')]);
    expect([post.mock.calls.length, model.hooks.length, heard.mock.calls.length]).toEqual([2, 2, 2]);
  });
});
