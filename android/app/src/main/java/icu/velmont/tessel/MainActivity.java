package icu.velmont.tessel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
