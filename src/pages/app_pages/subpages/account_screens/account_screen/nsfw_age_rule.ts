import { calculateSignupAge } from '@/pelora/custom_functions';

/** Whether the NSFW switch is offered: at least 18 by the stored birthdate (none: not offered). */
export function mayShowNsfwSwitch(birthdate: Date | null | undefined): boolean {
  return birthdate != null && calculateSignupAge(birthdate) >= 18;
}
