import { settings } from '@/core/settings';

/** The last path segment of an experience's web page: lower case, each blank one dash. */
export function experienceSlug(title: string): string {
  return title.toLowerCase().replace(/ /g, '-');
}

export function experienceShareText(title: string): string {
  return (
    'Hey, I found an exciting experiences for us to do together. Check it out on Brevanto: ' +
    `${settings.webSiteUrl}/experience/${experienceSlug(title)}`
  );
}
