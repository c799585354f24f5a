import { Injectable } from '@angular/core';
import axios from 'axios';

import type { ApiAnswer, ContactMessage } from '../../client';
import { environment } from '../../../environments/environment';

/** Sends the team page's contact form. Refusals resolve with their body; only a transport failure rejects. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  async send(message: ContactMessage): Promise<ApiAnswer> {
    const answer = await axios.post<ApiAnswer>(environment.contactUrl, message, {
      timeout: 120000,
      validateStatus: () => true,
    });
    return answer.data ?? {};
  }
}
