// Runs the Android link rule (ExternalLinkRule, from the react-native-webview patch) on URLs read
// from standard input, one "reported|written<TAB>url<TAB>true|false" per line, with the prefixes
// given as arguments.
// Prints each disagreement and exits 1 if there is any. native/check.sh feeds it the link table.
package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

public final class LinkRuleCheck {
  public static void main(String[] prefixes) throws Exception {
    BufferedReader in =
        new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    int rows = 0;
    int wrong = 0;
    for (String line; (line = in.readLine()) != null; ) {
      int tab = line.lastIndexOf('\t');
      String url = line.substring(line.indexOf('\t') + 1, tab);
      boolean expected = Boolean.parseBoolean(line.substring(tab + 1));
      rows += 1;
      if (ExternalLinkRule.handsOff(prefixes, url) != expected) {
        wrong += 1;
        System.out.println("disagrees: " + url + " should " + (expected ? "" : "not ") + "leave");
      }
    }
    System.out.println("link rule: " + rows + " URLs, " + wrong + " disagreeing");
    System.exit(rows > 0 && wrong == 0 ? 0 : 1);
  }
}
