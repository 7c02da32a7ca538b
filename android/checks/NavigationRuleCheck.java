import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.lang.reflect.Method;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Comparator;
import java.util.stream.Stream;
import javax.tools.ToolProvider;

/**
 * Runs the app's NavigationRule on a desktop JVM, as a single-file program: `java NavigationRuleCheck.java
 * <path of NavigationRule.java>` compiles the rule, then reads lines "prefix TAB address" and prints
 * "prevent" or "navigate" for each.
 */
public class NavigationRuleCheck {

    public static void main(String[] args) throws Exception {
        Path classes = Files.createTempDirectory("navigation-rule");
        try {
            int status = ToolProvider.getSystemJavaCompiler().run(null, null, null, "-d", classes.toString(), args[0]);
            if (status != 0) System.exit(status);
            try (URLClassLoader loader = new URLClassLoader(new URL[] { classes.toUri().toURL() })) {
                Method isUnderPrefix = loader
                    .loadClass("app.zelqo.chatbot.NavigationRule")
                    .getMethod("isUnderPrefix", String.class, String.class);
                BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
                for (String line; (line = in.readLine()) != null; ) {
                    String[] parts = line.split("\t", 2);
                    boolean blocked = (Boolean) isUnderPrefix.invoke(null, parts[1], parts[0]);
                    System.out.println(blocked ? "prevent" : "navigate");
                }
            }
        } finally {
            try (Stream<Path> files = Files.walk(classes)) {
                files.sorted(Comparator.reverseOrder()).forEach(path -> path.toFile().delete());
            }
        }
    }
}
