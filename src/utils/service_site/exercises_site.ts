import { AppConfig } from '../config/app_config';
import { requestPath } from '../http/request_path';

import { resolvedSetting } from './service_site';
import { parseWebAddress, type WebAddress } from './web_address';

/** The base of the web exercises ("EDVOLIA_EXERCISES_URL"), absolute, without a trailing "/". */
export function exercisesBase(): string {
  return resolvedSetting(AppConfig.instance.getString('EDVOLIA_EXERCISES_URL').trim()).replace(/\/+$/, '');
}

/**
 * The web exercises of one notion: the base, "/" and the notion id as one
 * encoded path segment (an id can never lead to another page).
 */
export function exercisesAddress(notionId: string): string {
  return exercisesBase() + requestPath`/${notionId}`;
}

/**
 * The site of the web exercises, whose pages the pupil's cookie signs in:
 * the origin of the exercises address, or none for one that is not an
 * absolute http(s) address. (Start-up already refuses plain http in release
 * builds.)
 */
export function exercisesSite(): WebAddress | undefined {
  return parseWebAddress(exercisesBase());
}
