/*
 * Validates the sign-up form, posts its record as query parameters and tells the user the result.
 * Invalid input stops before the overlay is shown; once it is up, the finally block takes it down
 * on each way out. Only an answer with status 200 whose IsSuccessful is true closes the screen;
 * one with a Message shows that text, and the rest goes to the log alone.
 */
import { Keyboard } from 'react-native';

import type { UserModel } from '../models/user';
import { request, type HttpResponse } from '../services/http';
import { ServiceEndpoints } from '../settings/service_endpoints';
import { portalAddresses } from '../settings/portal_addresses';
import { debugLog, describeError } from '../utils/debug_log';
import { currentLanguageCode } from '../utils/i18n';
import { decodeJsonObject } from '../utils/json_numbers';
import { languageTag } from '../utils/language';
import { Utils } from '../utils/utils';
import type { FormController } from '../widgets/form';
import { toast } from '../widgets/toast_layer';

export interface Registration {
  form: FormController;
  record: UserModel;
  /** Closes the signup screen, if it is still there. */
  closeScreen: () => void;
}

/**
 * Each value is percent-encoded, or an & typed into a field would start a new parameter: a&b
 * travels as a%26b.
 */
export function registrationAddress(record: UserModel, lang: string): string {
  const e = encodeURIComponent;
  return (
    `${portalAddresses.registrationApi()}?APIKey=${e(ServiceEndpoints.apiKey)}` +
    `&UserInfo=${e(record.toJson())}&Lang=${e(lang)}`
  );
}

/** The record's JSON with the password masked, for the log. */
function maskedJson(record: UserModel): string {
  const map = record.toMap();
  if (map.Password !== null) map.Password = '********';
  return JSON.stringify(map);
}

/**
 * Used when the request throws. Its status 0 is not 200, so register logs the body and returns
 * without parsing it.
 */
const placeholderAnswer: HttpResponse = { status: 0, body: '{"Status":0,"IsSuccessfull":false}' };

/** The signup button's action: validates the form, posts the record, and reports the outcome. */
export async function register({ form, record, closeScreen }: Registration): Promise<void> {
  Keyboard.dismiss();
  if (!form.validate()) return;
  Utils.showLoading();
  try {
    const lang = languageTag(currentLanguageCode());
    debugLog(`UserInfo:${maskedJson(record)}`);
    let response: HttpResponse;
    try {
      response = await request('POST', registrationAddress(record, lang));
    } catch (error) {
      debugLog(describeError(error));
      response = placeholderAnswer;
    }
    if (response.status !== 200) {
      debugLog(response.body);
      return;
    }
    debugLog(`response: ${response.body}`);
    let answer: Record<string, unknown> | null = null;
    try {
      answer = decodeJsonObject(response.body, 'The registration answer');
    } catch (error) {
      debugLog(describeError(error));
    }
    // Still null when decoding threw; that error is already in the log.
    if (!answer) return;
    if (answer.IsSuccessful === true) {
      toast.showText('User Created');
      closeScreen();
    } else if (typeof answer.Message === 'string') {
      toast.showText(answer.Message);
    }
  } finally {
    toast.closeAllLoading();
  }
}
