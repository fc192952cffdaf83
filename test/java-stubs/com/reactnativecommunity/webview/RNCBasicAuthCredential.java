package com.reactnativecommunity.webview;

// The library's own class (RNCBasicAuthCredential.java), outside the patch.
class RNCBasicAuthCredential {
  String username;
  String password;
}
