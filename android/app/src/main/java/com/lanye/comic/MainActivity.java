package com.lanye.comic;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
