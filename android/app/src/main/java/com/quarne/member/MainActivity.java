package com.quarne.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
