// The feedback form's state: a description, a contact mobile and up to two uploaded pictures.
import { ChangeNotifier } from '../../common/change_notifier';
import { generalApi } from '../../network/api_client';
import { GlobalNetwork } from '../../network/implement/global_network';

export const CONTENT_MIN = 10;
export const CONTENT_MAX = 512;
export const CONTACT_LENGTH = 11;

// Keeps every run of digits that begins with a 1, drops the rest, and cuts to eleven: "2a13b8" → "13".
export function filterContact(text: string): string {
  return (text.match(/1[0-9]*/g) ?? []).join('').slice(0, CONTACT_LENGTH);
}

export const FeedbackNetwork = {
  // A picture that was not added travels as an empty text.
  submitFeedback(content: string, contact: string, imgUrl1: string, imgUrl2: string) {
    return generalApi.post(Boolean, 'submitOpinion.json', { data: { content, contact, imgUrl1, imgUrl2 } });
  },
};

export class FeedbackModel extends ChangeNotifier {
  private contentText = '';
  private contactText = '';
  imgUrl1 = '';
  imgUrl2 = '';

  get content(): string {
    return this.contentText;
  }

  set content(text: string) {
    this.contentText = text.slice(0, CONTENT_MAX);
    this.notifyListeners();
  }

  get contact(): string {
    return this.contactText;
  }

  set contact(text: string) {
    this.contactText = filterContact(text);
    this.notifyListeners();
  }

  // Lengths in UTF-16 code units.
  get submitAvailable(): boolean {
    return this.contentText.length >= CONTENT_MIN && this.contactText.length === CONTACT_LENGTH;
  }

  uploadImageSlotOne(file: Blob): Promise<void> {
    return this.upload(file, (url) => (this.imgUrl1 = url));
  }

  uploadImageSlotTwo(file: Blob): Promise<void> {
    return this.upload(file, (url) => (this.imgUrl2 = url));
  }

  // A slot changes only when its upload answers an address; the last upload to finish wins.
  private async upload(file: Blob, keep: (url: string) => void): Promise<void> {
    const url = await GlobalNetwork.uploadImage(file);
    if (!url) return;
    keep(url);
    this.notifyListeners();
  }

  submitFeedback(): Promise<boolean | undefined> {
    return FeedbackNetwork.submitFeedback(this.contentText, this.contactText, this.imgUrl1, this.imgUrl2);
  }
}
