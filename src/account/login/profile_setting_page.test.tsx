/*
 * Mounts the page above a plain one in a test navigator and drives it through its visible
 * controls, with the picker module mocked and the model's network methods replaced by spies.
 * open() stores an account in the shared AccountModel, pushes the page and hands back the promise
 * of that push, which settles with the value the page is popped with. The closing tests read the
 * page's answer from that promise; the portrait test leaves it pending, because the page must stay
 * open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { appModels } from '../../common/app_models';
import { renderPages } from '../../test_support/navigator';
import { Account } from '../account';
import { AccountModel } from '../account_model';
import { ProfileSettingPage } from './profile_setting_page';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({ pickPortrait: vi.fn(async (): Promise<File | undefined> => undefined) }));
vi.mock('../../widget/image_picker/portrait_picker', () => ({ PortraitPicker: picker }));

renderAntdOverlays();

let model: AccountModel;

beforeEach(() => {
  vi.restoreAllMocks();
  model = appModels.get(AccountModel);
});

function open(username: string) {
  model.account = new Account({ isLogin: true, uid: '10001', token: 't', username });
  const navigator = renderPages(
    { below: () => <p>below</p>, profile: () => <ProfileSettingPage /> },
    'below',
  ).navigator();
  let result!: Promise<unknown>;
  // void keeps the callback from returning the promise; act would otherwise wait for a page that
  // stays open until a test closes it.
  act(() => void (result = navigator.pushNamed('profile')));
  return result;
}

const nickname = () => screen.getByPlaceholderText('设置昵称方便与大V交流');
const confirm = () => screen.getByRole('button', { name: '确认' });

describe('ProfileSettingPage', () => {
  it('enables "确认" only with a nickname', () => {
    void open('');
    expect(nickname()).toHaveValue('');
    expect(confirm()).toBeDisabled();
    fireEvent.change(nickname(), { target: { value: '林' } });
    expect(confirm()).toBeEnabled();
    fireEvent.change(nickname(), { target: { value: '' } });
    expect(confirm()).toBeDisabled();
  });

  it.each([
    ['accepted', async () => true, true],
    ['refused', async () => false, false],
    ['without a reply', async () => Promise.reject(new Error('no reply')), undefined],
  ])('closes with the answer of an update that is %s', async (_, update, answer) => {
    const updateAccount = vi.spyOn(model, 'updateAccount').mockImplementation(update);
    const result = open('林小满');
    let answered: unknown;
    // Awaiting the push inside act also proves that the page closed, since the promise settles
    // only then.
    await act(async () => {
      fireEvent.click(confirm());
      answered = await result;
    });
    expect(updateAccount).toHaveBeenCalledWith({ username: '林小满' });
    expect(answered).toBe(answer);
  });

  it('uploads a picked portrait and shows the new one, staying open', async () => {
    const file = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    picker.pickPortrait.mockResolvedValueOnce(file);
    // The account is changed in place, so it is the notifyListeners call that makes the page draw
    // the new address.
    vi.spyOn(model, 'uploadPortrait').mockImplementation(async () => {
      model.account.portraitUrl = 'https://static.velmont.icu/new.png';
      model.notifyListeners();
    });
    void open('林小满');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更换头像' })));
    expect(model.uploadPortrait).toHaveBeenCalledWith(file);
    await waitFor(() => expect(document.querySelector('img[src$="new.png"]')).not.toBeNull());
    expect(screen.getByText('个人资料设置')).toBeInTheDocument();
  });
});
