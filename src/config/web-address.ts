/** One DNS label: letters, digits and inner hyphens, at most 63 characters (IDNs in their xn-- form). */
const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const domainName = new RegExp(`^${label}(?:\\.${label})*$`);
const ipv4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const ipv6 = /^\[[0-9a-f:.]+\]$/;

/**
 * Whether `text` is an https URL a browser reads as the author meant: it
 * parses, and its host is a plain domain name or an IP address. The URL
 * parser alone lets through hosts such as "a.example;img-src", which would
 * bring a directive of its own into a content policy made from the origin.
 * No user name or password: a URL with them is no plain server address.
 */
export function isWellFormedHttpsUrl(text: string): boolean {
  if (!/^https:\/\/[^\s/?#\\]/.test(text) || /[\s\\]/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname;
  return domainName.test(host) || ipv4.test(host) || ipv6.test(host);
}
