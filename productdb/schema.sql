-- Product database ("Databases.db"): the tables the application reads. Read-only for the application.
-- Identifiers are INTEGER so that '123' and 123 find the same row; codes are TEXT so that "01" stays "01".
-- No foreign keys: a reference without its row is valid data.
CREATE TABLE BaseGroup (groupCD TEXT PRIMARY KEY, groupNM TEXT);
CREATE TABLE BaseCode (groupCD TEXT NOT NULL, baseCD TEXT NOT NULL, baseNM TEXT, seq INTEGER NOT NULL,
  PRIMARY KEY (groupCD, baseCD));
CREATE TABLE BaseCodeNaming (groupCD TEXT NOT NULL, baseCD TEXT NOT NULL, langBCD TEXT NOT NULL, name TEXT NOT NULL,
  PRIMARY KEY (groupCD, baseCD, langBCD));
CREATE TABLE Nation (nationID INTEGER PRIMARY KEY, nationNM TEXT);
CREATE TABLE DepartNation (equipID INTEGER NOT NULL, equipTypeBCD TEXT NOT NULL, nationID INTEGER NOT NULL,
  PRIMARY KEY (equipID, equipTypeBCD, nationID));
CREATE TABLE OutdoorKZR (
  outdoorID INTEGER PRIMARY KEY, modelNM TEXT, outdoorClass2BCD TEXT, outdoorClass3BCD TEXT, saleStateBCD TEXT,
  moduleBCD TEXT, hp REAL,
  coolingCpct REAL, heatingCpct REAL, coolingCpct46 REAL, heatingCpct1 REAL,
  coolingPower REAL, heatingPower REAL, coolingPower46 REAL, power REAL,
  coolingCurrent REAL, heatingCurrent REAL, coolingCurrent46 REAL, currentInput REAL, circuitBreaker REAL,
  temperDivBCDHeatCpct1 TEXT, temperDivBCDPower TEXT, temperDivBCDCurrent TEXT,
  energyGradeBCD1 TEXT, energyGrade1 TEXT, energyGradeBCD2 TEXT, energyGrade2 TEXT,
  cprs1ID INTEGER, cprs1Count INTEGER, cprs2ID INTEGER, cprs2Count INTEGER, cprs3ID INTEGER, cprs3Count INTEGER,
  fanType TEXT, fanOutput REAL, fanCount INTEGER, fanAirflow REAL, fanMaxESP REAL,
  refriTypeBCD TEXT, refriCharging REAL, refriFormulaID INTEGER,
  liqPipe1ID INTEGER, liqPipe1Count INTEGER, liqPipe2ID INTEGER, liqPipe2Count INTEGER,
  gasPipe1ID INTEGER, gasPipe1Count INTEGER, gasPipe2ID INTEGER, gasPipe2Count INTEGER, pipeLenFormulaID INTEGER,
  powerSpecID INTEGER, baseWire REAL, conditionWire REAL, minCable REAL, maxCable REAL,
  sound REAL, sound2 REAL, soundPowerCooling REAL,
  coolingTemperRangeMin REAL, coolingTemperRangeMax REAL, heatingTemperRangeMin REAL, heatingTemperRangeMax REAL,
  netWeight REAL, shipWeight REAL, netWidth REAL, netHeight REAL, netDepth REAL,
  shipWidth REAL, shipHeight REAL, shipDepth REAL,
  fuel TEXT, fuelConsCooling REAL, fuelConsHeating REAL, engType TEXT, engDisp REAL, engOutput REAL, engRpm REAL,
  engStarter TEXT, engLubType TEXT, engLubVol REAL, coolantType TEXT, coolantVol REAL, coolantDens REAL,
  coolantFreezTemp REAL,
  condType TEXT, condPipeCal REAL, condLoss REAL, condFlux REAL, condMaxPress REAL,
  volUpper REAL, volLower REAL);
CREATE TABLE IndoorKZR (
  indoorID INTEGER PRIMARY KEY, modelNM TEXT, indoorClass2BCD TEXT, outdoorClass1BCD TEXT, saleStateBCD TEXT,
  coolingCpct REAL, heatingCpct REAL, coolingSHCpct REAL, coolingPower REAL, heatingPower REAL,
  coolingCurrent REAL, heatingCurrent REAL,
  powerSpecID INTEGER, liqPipeID INTEGER, gasPipeID INTEGER, refriTypeBCD TEXT, drainPipeBCD TEXT, ctrlMethodBCD TEXT,
  fanType TEXT, fanOutput REAL, fanCount INTEGER, fanAirflowHigh REAL, fanAirflowMid REAL, fanAirflowLow REAL,
  fanMinESP REAL, fanStdESP REAL, fanMaxESP REAL,
  baseWire REAL, maxWire REAL, minCable REAL, maxCable REAL,
  maxSound REAL, midSound REAL, minSound REAL, soundPower REAL,
  netWeight REAL, shipWeight REAL, netWidth REAL, netHeight REAL, netDepth REAL,
  shipWidth REAL, shipHeight REAL, shipDepth REAL,
  newAddRefri REAL);
CREATE TABLE CAC (
  cacID INTEGER PRIMARY KEY, modelNM TEXT, odModelNM TEXT, indoorClass2BCD TEXT, outdoorClass3BCD TEXT,
  saleStateBCD TEXT, odsaleStateBCD TEXT,
  coolingCpctMin REAL, coolingCpctStd REAL, coolingCpctMax REAL, heatingCpctMin REAL, heatingCpctStd REAL,
  heatingCpctMax REAL, coolingPowerMin REAL, coolingPowerStd REAL, coolingPowerMax REAL,
  heatingPowerMin REAL, heatingPowerStd REAL, heatingPowerMax REAL,
  coolingCurrentMin REAL, coolingCurrentStd REAL, coolingCurrentMax REAL,
  heatingCurrentMin REAL, heatingCurrentStd REAL, heatingCurrentMax REAL,
  coolingCpct46 REAL, heatingCpct1 REAL, temperDivBCDHeatCpct1 TEXT, coolingPower REAL, power REAL,
  temperDivBCDPower TEXT, coolingCurrent46 REAL, currentInput REAL, temperDivBCDCurrent TEXT, circuitBreaker REAL,
  energyGradeBCD1 TEXT, energyGrade1 TEXT, energyGradeBCD2 TEXT, energyGrade2 TEXT,
  liqPipe1ID INTEGER, liqPipe1Count INTEGER, gasPipe1ID INTEGER, gasPipe1Count INTEGER,
  refriTypeBCD TEXT, pipeLenFormulaID INTEGER, refriCharging REAL,
  powerSpecID INTEGER, drainPipeBCD TEXT, fanType TEXT, fanOutput REAL, fanCount INTEGER,
  fanAirflowHigh REAL, fanAirflowMid REAL, fanAirflowLow REAL, fanMinESP REAL, fanStdESP REAL, fanMaxESP REAL,
  maxSound REAL, midSound REAL, minSound REAL, soundPower REAL,
  netWeight REAL, netWidth REAL, netHeight REAL, netDepth REAL,
  shipWeight REAL, shipWidth REAL, shipHeight REAL, shipDepth REAL,
  odPowerSpecID INTEGER, odBaseWire REAL, odConditionWire REAL, cprsID INTEGER,
  odFanAirflow REAL, odSound REAL, odSound2 REAL, odSoundPower REAL,
  odnetWeight REAL, odnetWidth REAL, odnetHeight REAL, odnetDepth REAL,
  odshipWeight REAL, odshipWidth REAL, odshipHeight REAL, odshipDepth REAL,
  minCable REAL, maxCable REAL,
  coolingTemperRangeMin REAL, coolingTemperRangeMax REAL, heatingTemperRangeMin REAL, heatingTemperRangeMax REAL);
CREATE TABLE OutdoorCombi (mixOutdoorID INTEGER NOT NULL, singleOutdoorID INTEGER NOT NULL,
  singleOutdoorCount INTEGER, PRIMARY KEY (mixOutdoorID, singleOutdoorID));
CREATE TABLE Compressor (cprsID INTEGER PRIMARY KEY, modelNM TEXT, cprsForm TEXT, cprsType TEXT,
  displaceCC REAL, displaceIN REAL, output REAL, oilNM TEXT, oilChargingCC REAL, oilChargingFL REAL);
CREATE TABLE PipeCaliber (pipeID INTEGER NOT NULL, refriTypeBCD TEXT NOT NULL, caliberMM REAL, caliberInch TEXT,
  PRIMARY KEY (pipeID, refriTypeBCD));
CREATE TABLE PipeLenFormula (formulaID INTEGER PRIMARY KEY, totalPipeLen REAL, maxPipeLen REAL,
  maxPipeLenEq REAL, directHead REAL, inverseHead REAL);
CREATE TABLE PowerSpec (powerSpecID INTEGER PRIMARY KEY, phase INTEGER, wire INTEGER, powerSupply TEXT,
  freqBCD TEXT);
CREATE TABLE panel (panelID TEXT PRIMARY KEY, panelNM TEXT, seq INTEGER, netWeight REAL, shipWeight REAL,
  netWidth REAL, netHeight REAL, netDepth REAL, shipWidth REAL, shipHeight REAL, shipDepth REAL);
CREATE TABLE IndoorAccessory (indoorID INTEGER NOT NULL, accBCD TEXT NOT NULL, accClassBCD TEXT, usable INTEGER,
  PRIMARY KEY (indoorID, accBCD));
CREATE TABLE RefriFormula (formulaID INTEGER PRIMARY KEY, useAddNewRefri INTEGER, indoorAddChargingVol REAL);
-- Capacity tables: exactly these columns in this order; each unit's header row (ratio and outdoor
-- temperature -1000, TC cells = column temperatures) is stored before its other rows.
CREATE TABLE TemperMixCooling (outdoorID INTEGER, mixRatio REAL, outTemper REAL,
  TC1 REAL, PI1 REAL, TC2 REAL, PI2 REAL, TC3 REAL, PI3 REAL, TC4 REAL, PI4 REAL,
  TC5 REAL, PI5 REAL, TC6 REAL, PI6 REAL, TC7 REAL, PI7 REAL);
CREATE TABLE TemperMixHeating (outdoorID INTEGER, mixRatio REAL, outTemperDB REAL, outTemperWB REAL,
  TC1 REAL, PI1 REAL, TC2 REAL, PI2 REAL, TC3 REAL, PI3 REAL, TC4 REAL, PI4 REAL, TC5 REAL, PI5 REAL);
-- Indoor cooling: the PI columns hold the sensible capacity.
CREATE TABLE IndoorAbilityRevCooling (indoorID INTEGER, outTemper REAL,
  TC1 REAL, TC2 REAL, TC3 REAL, TC4 REAL, TC5 REAL, TC6 REAL, TC7 REAL,
  PI1 REAL, PI2 REAL, PI3 REAL, PI4 REAL, PI5 REAL, PI6 REAL, PI7 REAL);
CREATE TABLE IndoorAbilityRevHeating (indoorID INTEGER, outTemperDB REAL,
  TC1 REAL, TC2 REAL, TC3 REAL, TC4 REAL, TC5 REAL);
CREATE INDEX ix_dn ON DepartNation (nationID, equipTypeBCD, equipID);
CREATE INDEX ix_tmc ON TemperMixCooling (outdoorID);
CREATE INDEX ix_tmh ON TemperMixHeating (outdoorID);
CREATE INDEX ix_iarc ON IndoorAbilityRevCooling (indoorID);
CREATE INDEX ix_iarh ON IndoorAbilityRevHeating (indoorID);
