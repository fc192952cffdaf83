// Why: SoLoader.init's parameter type, which React Native's OpenSourceMergedSoMapping implements;
// SoLoader is outside React Native's signature dump. Empty: nothing here calls into it.
package com.facebook.soloader;

public interface ExternalSoMapping {}
