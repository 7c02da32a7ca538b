package app.zelqo.chatbot;

import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Whether an address is under the blocked prefix, decided as the app's script decides it (isUnderPrefix in
 * src/platform/webView/port.ts): the address, or its plain form, starts with the prefix. The plain form is
 * scheme, host and what follows the host, each as written, without user info, port and the trailing dots of
 * a fully qualified host name. Exact and case-sensitive. Plain Java, so that it runs on any JVM.
 */
public final class NavigationRule {

    // RFC 3986, appendix B: scheme, authority and the rest, each as written.
    private static final Pattern ADDRESS_PARTS = Pattern.compile("^([^:/?#]+)://([^/?#]*)(.*)$", Pattern.DOTALL);

    private NavigationRule() {}

    public static boolean isUnderPrefix(String url, String prefix) {
        if (url.startsWith(prefix)) return true;
        String plain = plainAddress(url);
        return plain != null && plain.startsWith(prefix);
    }

    /** Null for an address without a host part. */
    static String plainAddress(String url) {
        Matcher parts = ADDRESS_PARTS.matcher(url);
        if (!parts.matches()) return null;
        String authority = parts.group(2);
        String hostAndPort = authority.substring(authority.lastIndexOf('@') + 1);
        String host = hostAndPort.startsWith("[")
            ? hostAndPort.substring(0, hostAndPort.indexOf(']') + 1)
            : hostAndPort.replaceFirst(":[^:]*$", "");
        return parts.group(1) + "://" + host.replaceFirst("\\.+$", "") + parts.group(3);
    }
}
