import { AppUrl } from '../../foundation/constants';
import { RequestService } from '../../foundation/http';

/**
 * Saves the picks of one setting picker as the user's setting, one at a time: a pick is sent to
 * the service first and put in force only once the service accepts it; a refusal is shown and
 * changes nothing. Taps while a save is under way are ignored.
 */
export class SettingSave {
  private saving = false;

  constructor(
    private readonly service: Pick<RequestService, 'request'>,
    /** Shows the service's message of a refusal. */
    private readonly refused: (message: string) => void,
  ) {}

  /**
   * Sends `setting` (the body of the settings request) and, once accepted, runs `apply`.
   * Answers whether the pick was saved and applied.
   */
  async save(setting: object, apply: () => Promise<void>): Promise<boolean> {
    if (this.saving) {
      return false;
    }
    this.saving = true;
    try {
      const answer = await this.service.request(AppUrl.API_SET_USER_SETTINGS, setting);
      if (!answer.success) {
        this.refused(answer.msg);
        return false;
      }
      await apply();
      return true;
    } finally {
      this.saving = false;
    }
  }
}
