// What a web address of the configuration may be: absolute http(s), its host a DNS name or an
// IP literal. Such a host is also a valid host-source of a Content Security Policy, where it
// cannot be quoted: a "*", quote, ";" or space would widen or break the policy, and a
// percent-escape would be decoded by the URL parser into any of those.
import { isIPv6 } from 'node:net';

const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const dnsName = new RegExp(`^${label}(?:\\.${label})*$`, 'i');
const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/;

const oddCharacters = {
  '*': 'a wildcard "*"',
  "'": 'a quote',
  '"': 'a quote',
  ';': 'a semicolon',
  ',': 'a comma',
  '\\': 'a backslash',
};

function hostProblem(host) {
  if (host === '') return 'has no host';
  if (host.includes('%')) return `holds a percent-escape in its host "${host}"`;
  const odd = host.match(/[*'";,\\]/);
  if (odd)
    return `holds ${oddCharacters[odd[0]]} in its host: a host is a DNS name or an IP address`;
  if (host.startsWith('[')) {
    return host.endsWith(']') && isIPv6(host.slice(1, -1))
      ? undefined
      : `has a bad IPv6 address "${host}"`;
  }
  if (host.length > 253 || !dnsName.test(host)) {
    return `has the host "${host}", which is not a DNS name (letters, digits, "-" between dots; xn-- for other scripts) or an IP address`;
  }
  return undefined;
}

const hasSpaceOrControl = (text) =>
  /\s/.test(text) || [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/**
 * Why `text` is not an acceptable web address, or undefined when it is. `https` asks for https
 * only; `userInfo` allows a "user@" before the host (a crash-report DSN carries its key so).
 */
export function webAddressProblem(text, { https = false, userInfo = false } = {}) {
  const wanted = https ? 'an absolute https:// address' : 'an absolute http:// or https:// address';
  if (hasSpaceOrControl(text)) return 'must not hold spaces or control characters';
  const found = scheme.exec(text);
  if (!found) return `must be ${wanted}`;
  const protocol = found[1].toLowerCase();
  if (!(protocol === 'https' || (!https && protocol === 'http'))) return `must be ${wanted}`;
  let authority = found[2];
  const at = authority.lastIndexOf('@');
  if (at >= 0) {
    if (!userInfo) return 'must not carry a user name or password before its host';
    authority = authority.slice(at + 1);
  }
  const port = authority.match(/:(\d*)$/);
  const host = port && !authority.endsWith(']') ? authority.slice(0, port.index) : authority;
  if (port && !authority.endsWith(']')) {
    const number = Number(port[1]);
    if (port[1] === '' || number < 1 || number > 65535) return `has a bad port "${port[1]}"`;
  }
  const problem = hostProblem(host);
  if (problem) return problem;
  try {
    new URL(text);
  } catch {
    return `must be ${wanted}: "${text}" does not parse as one`;
  }
  return undefined;
}
