import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { AnswerReader, ApiService, anyAnswer, filledText, record } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import { ProfileCompletion } from 'app/models/configuration';
import { UserAuth } from 'app/models/user-auth';
import { CardService } from 'app/services/cards/card.service';
import { ConfigurationService } from 'app/services/core/configuration.service';

/** The answer of the picture upload: the address of the stored picture. */
export interface ProfilePictureAnswer {
  response: string;
}

/** The stored picture's address decides what the customer sees from then on: it must be there. */
export const readProfilePicture: AnswerReader<ProfilePictureAnswer> = (answer) => ({
  response: filledText(record(answer, 'profile picture'), 'response'),
});

/** The settings page's own calls: the profile completion, the profile picture, the e-mail confirmation. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly cardService = inject(CardService);
  private readonly configurationService = inject(ConfigurationService);

  /** Whether the signed-in customer has saved cards on this phone; other customers' cards do not count. */
  async checkCreditCardsExist(): Promise<boolean> {
    try {
      return (await this.cardService.listCards()).length > 0;
    } catch (error) {
      // An unreadable list holds no card the customer could pay with.
      console.error('The saved cards could not be read', error);
      return false;
    }
  }

  /** The profile steps, asked with whether the customer has saved cards. */
  profileCompletion(): Observable<ProfileCompletion> {
    return from(this.checkCreditCardsExist()).pipe(
      switchMap((hasCards) => this.configurationService.profileCompleteInfo(hasCards)),
    );
  }

  /** POST `Customer/PostProfilePicture` with the picture as a JPEG data address. */
  savePhoto(picture: string): Observable<ProfilePictureAnswer> {
    return this.api.post('Customer/PostProfilePicture', { CustomerPic: picture }, readProfilePicture);
  }

  /**
   * Uploads the picture and keeps its stored address in the customer's record; answers the
   * record as stored. A failed upload leaves the record as it was.
   */
  async changePicture(picture: string): Promise<UserAuth | null> {
    const { response } = await new Promise<ProfilePictureAnswer>((resolve, reject) =>
      this.savePhoto(picture).subscribe({ next: resolve, error: reject }),
    );
    // The record as it is now, not as the page read it: a change stored meanwhile stays.
    const user = await this.session.currentUser();
    if (!user) return null;
    const changed: UserAuth = { ...user, CustomerPic: response };
    await this.session.storeCustomer(changed);
    return changed;
  }

  /** GET `SendEmail/emailConfirmation`: the Backend API mails the customer the token names. */
  confirmEmail(): Observable<unknown> {
    return this.api.get('SendEmail/emailConfirmation', anyAnswer);
  }
}
