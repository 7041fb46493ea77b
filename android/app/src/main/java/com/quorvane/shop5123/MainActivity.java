package com.quorvane.shop5123;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
