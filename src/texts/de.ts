import type { TextTable } from './en';
import { habitWords } from './habitWords';

// German table. Some values are stored in habits or compared by code and must stay as
// they are, even where they read oddly (e.g. "Relationship" among the categories).
export const de: TextTable = {
  // Shared buttons, fields and titles
  submit: 'Senden',
  submitting_: 'Wird gesendet...',
  yes: 'Ja',
  no: 'Nein',
  cancel: 'Abbrechen',
  update: 'Update',
  join: 'Beitreten',
  email: 'E-Mail',
  enterEmail_: 'Ihre E-Mail-Adresse',
  provideValidEmail_: 'Bitte geben Sie eine gültige E-Mail-Adresse ein!',
  password: 'Passwort',
  passwordInstruction_: 'Sicheres Passwort mit mindestens 8 Zeichen',
  passwordInstruction3_:
    'Muss ein Sonderzeichen, einen Kleinbuchstaben und einen Großbuchstaben enthalten.',
  googleSignin: 'Weiter mit Google',
  signUp: 'Registrieren',
  signIn: 'Anmelden',
  tokens: 'Tokens',
  changePassword: 'Passwort ändern',
  feedback: 'Feedback',
  settings: 'Einstellungen',
  inviteFriends: 'Freunde einladen',
  faqs: 'FAQ',

  // Start-up and sign-in service
  errorAuthenticatingYou_: 'Bei Ihrer Authentifizierung ist etwas schiefgelaufen.',
  errorFetchingInfo_: 'Beim Abrufen Ihrer Daten ist etwas schiefgelaufen.',
  errorGettingLocation: 'Beim Ermitteln Ihres aktuellen Standorts ist etwas schiefgelaufen',
  incorrectEmailPassword: 'E-Mail oder Passwort falsch',
  checkLogins_: 'Bitte prüfen Sie Ihre Angaben und versuchen Sie es erneut',
  errorSigningYouInWithGoogle_: 'Bei der Anmeldung mit Google ist etwas schiefgelaufen.',

  // Result dialog
  gotIt: 'Verstanden',

  // Header bar titles
  notifications: 'Benachrichtigungen',
  profile: 'Profil',
  joinCall: 'Anruf beitreten',
  videoCall: 'Videoanruf',
  dovrel: 'Dovrel',
  ConsultationBooking: 'Beratung',

  // Error, network and update screens
  errorTitle: 'Hoppla! ',
  wrong: 'Das tut uns leid',
  errorRecovery:
    'Bitte laden Sie die App neu und warten Sie einige Minuten, bevor Sie es erneut versuchen. Wenn das Problem weiterhin besteht, wenden Sie sich bitte an den Support: ',
  reloadApp: 'App neu laden',
  oopsNo: 'Hoppla! Kein ',
  internet: 'Internet',
  network: 'Netzwerk',
  internetError_:
    'Wir können unsere Server nicht erreichen, weil Sie offline sind. Bitte prüfen Sie Ihre Internetverbindung.',
  networkError_:
    'Wir können unseren Server nicht erreichen, weil Sie offline sind. Bitte verbinden Sie sich mit einem Netzwerk, das Zugang zum Internet hat.',
  refresh: 'Aktualisieren',
  required: 'erforderlich',
  updateBody_:
    'Diese Version der App wird nicht mehr unterstützt. Bitte installieren Sie die neueste Version, um {{appName}} weiter zu nutzen.',
  downloadUpdate: 'Update herunterladen',

  // Welcome and sign-in
  welcomeTitle: 'Willkommen bei ',
  welcomeBody:
    'Ich bin Ihre Online-Assistenz und weiß viel über Gesundheit. Stellen Sie mir jede Frage und erhalten Sie sofort eine Antwort, ganz diskret auf Ihrem Handy. Chatten Sie mit mir, wenn Sie Rat brauchen, wie Sie gesund bleiben und gut für Ihre Familie sorgen.',
  signInTitle: 'Willkommen ',
  back: 'zurück',
  signInBody: 'Melden Sie sich an, um das Gespräch mit Ihrer Gesundheitsassistenz fortzusetzen.',
  forgotPassword_: 'Passwort vergessen?',

  // Sign-up
  signUpTitle: 'Ein ',
  account: 'Konto erstellen',
  signUpBody:
    'Registrieren Sie sich und erhalten Sie verlässlichen Gesundheitsrat, wann immer Sie ihn brauchen.',
  haveKemboAccount: 'Sind Sie bereits Kembo-Kunde?',
  byRegisteringYouAgree_: 'Mit Ihrer Registrierung akzeptieren Sie ',
  termsAndPolicyUse_: 'unsere Nutzungsbedingungen und Datenschutzerklärung',
  appleSignin: 'Weiter mit Apple',
  emailUsed_: 'Diese E-Mail-Adresse wird bereits verwendet! Bitte nutzen Sie eine andere.',
  errorCreatingAccount_: 'Beim Erstellen Ihres Kontos ist etwas schiefgelaufen.',

  // Kembo username prompt
  kemboUsernametitle: 'Wie lautet Ihr Kembo-Benutzername?',
  enterUsername: 'Ihr Kembo-Benutzername',

  // E-mail verification
  verificationSuccessiful: 'Bestätigungslink erfolgreich gesendet!',
  verInstructions:
    'Bitte sehen Sie in Ihrem Posteingang oder im Spam-Ordner nach dem Bestätigungslink.',
  errorResendingCode_: 'Beim erneuten Senden Ihres Bestätigungscodes ist etwas schiefgelaufen.',

  // Password reset
  forgot: 'Vergessenes',
  forgotPswdBody:
    'Geben Sie die E-Mail-Adresse Ihres Kontos ein. Wir senden Ihnen einen Link, mit dem Sie Ihr Passwort zurücksetzen können.',
  errorSendingVerificationEmail_:
    'Beim Senden der E-Mail zum Zurücksetzen Ihres Passworts ist etwas schiefgelaufen.',

  // Chat
  tokenDepleted: 'Sie haben nicht genug Tokens. Bitte laden Sie auf, um Vorla weiter zu nutzen',
  tapAgain_: 'Erneut tippen, um die Sprachnachricht zu senden',
  releaseTap_: 'Loslassen und tippen, um die Sprachnachricht zu senden',
  errorStartingVoiceR_: 'Beim Starten der Spracherkennung ist etwas schiefgelaufen.',
  microphoneDenied_:
    'Vorla braucht das Mikrofon, um Ihre Frage aufzunehmen. Bitte erlauben Sie es in Ihren Einstellungen.',
  goodMorning: 'Guten Morgen{{firstName}}! Was beschäftigt Sie heute?',
  goodAfternoon: 'Guten Tag{{firstName}}! Was beschäftigt Sie heute?',
  goodEvening: 'Guten Abend{{firstName}}! Was beschäftigt Sie heute?',
  errorFetchingMessages_: 'Beim Laden Ihrer Nachrichten ist etwas schiefgelaufen.',
  botResponding_: '{{botName}} antwortet ...',
  listening_: '{{botName}} hört zu ...',
  botSpeaking_: '{{botName}} spricht ...',
  typeMessage_: 'Nachricht schreiben...',
  copyText: 'Text kopieren',
  deleteMessageResponse: 'Nachricht und Antwort löschen',
  deletingMessage_: 'Nachricht wird gelöscht ...',
  messageDeleted_: 'Nachricht gelöscht',
  errorDeletingMessage_: 'Beim Löschen der Nachricht und der Antwort ist etwas schiefgelaufen.',
  suggestions: 'Vorschläge',
  question1: 'Wie kann ich glücklich sein?',
  question4: 'Welche Ernährung ist für ein Kind mit ASS am besten?',
  question5: 'Schreib mir ein Rezept für einen Brombeerkuchen.',
  question6: 'Hast du Tipps, wie mein Kind trocken wird?',
  question2: 'Meine nächsten Termine anzeigen',

  // Conversations drawer
  chatHistory: 'Chatverlauf',
  yesterday: 'Gestern',
  pastYesterday: 'Früher',
  noChats_: 'Sie haben noch keine Unterhaltungen.',
  newChat: 'Neuer Chat',
  confirmDelete: 'Unterhaltung löschen',
  confirmDeleteDescription: 'Möchten Sie diese Unterhaltung wirklich löschen?',
  errorFetchingConvos_:
    'Beim Löschen der Unterhaltung mit der ID {{sessionId}} ist etwas schiefgelaufen.',

  // Appointments
  userNotInKembo:
    'Sie haben noch kein Kembo-Konto. Um eines zu erstellen, besuchen Sie unsere Website ',
  associatedUserNotInVorla: 'Ihr Kontakt ({{user}}) ist nicht bei Vorla',
  notConnected: 'Sie sind mit keinem Kontakt ({{user}}) verbunden',
  errorFetchingAssociatedUsers:
    'Beim Abrufen der Daten Ihres Kontakts ({{user}}) ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut',
  accountNotFoundOnVorla:
    ' Ihr Konto wurde in unserer Datenbank nicht gefunden. Bitte wenden Sie sich an unser Team: ',
  errorCreatingMeeting:
    'Beim Abrufen der Informationen ist etwas schiefgelaufen. Bitte versuchen Sie es erneut oder schreiben Sie uns an ',
  confirm: 'Bestätigen',
  viewMoreAppointments: 'Mehr anzeigen',
  noAppointments: 'Sie haben keine Termine',

  // Create appointment
  calendarReminder: 'Neuer Termin',
  title: 'Titel',
  enterReminderTitle_: 'Titel des Termins eingeben',
  attendees: 'Teilnehmende',
  enterReminderAttendees_: 'Teilnehmende auswählen',
  startAt_: 'Beginn',
  endAt_: 'Ende',
  summary: 'Zusammenfassung',
  enterReminderComment_: 'Beschreiben Sie kurz, worum es im Termin geht',
  enterValidReminderTitle: 'Bitte geben Sie einen gültigen Titel für den Termin ein',
  enterValidReminderAttendees: 'Bitte fügen Sie eine teilnehmende Person hinzu',
  enterValidStartDate_: 'Bitte wählen Sie ein gültiges Startdatum und eine gültige Uhrzeit',
  enterValidEndDate_: 'Bitte wählen Sie eine gültige Endzeit',
  enterValidReminderComment: 'Bitte geben Sie eine gültige Zusammenfassung des Termins ein',
  meetingCreatedSuccess_: 'Ihr Termin wurde gespeichert',
  joinDisabledInCall_:
    'Beenden Sie zuerst Ihren laufenden Anruf, bevor Sie einem anderen beitreten.',
  consultationChargeFailed_:
    'Die 50 Token für diese Beratung konnten nicht abgebucht werden. Ihr Guthaben ist unverändert.',

  // Payment
  buyTokens: 'Tokens kaufen',
  paymentMethod: 'Zahlungsart',
  tokenPurchaseIntruction:
    'Wählen Sie die Anzahl der Tokens, die Sie kaufen möchten. Ein Token kostet KES 100/=',
  price: 'Preis',
  checkout: 'Zur Kasse',
  confirmPayment: 'Zahlung bestätigen',
  amount: 'Betrag',
  total: 'Gesamt',
  goBack: 'Zurück',
  pay: 'Bezahlen {{currency}}',
  processingPayment: 'Ihre Zahlung wird verarbeitet',
  processingPaymentDesclaimer: 'Bitte verlassen Sie diese Seite nicht!',
  processingPaymentInstruction:
    'Geben Sie Ihre M-PESA-PIN in der Anfrage ein, die an Ihr Telefon gesendet wurde.',
  paymentSuccessiful: '{{numTokens}} Tokens erfolgreich gekauft',
  paymentError_: 'Bei der Zahlung ist etwas schiefgelaufen',
  paymentPending_:
    'Wir prüfen Ihre Zahlung. Ihre Tokens werden gutgeschrieben, sobald M-Pesa sie bestätigt; Sie müssen nicht erneut bezahlen.',
  paymentAwaiting: 'Zahlung läuft: {{numTokens}} Tokens, warten auf die Bestätigung von M-Pesa',
  paymentChecking:
    'Zahlung über {{numTokens}} Tokens wird geprüft: Das Guthaben wurde während der Gutschrift anderswo geändert. Bis zur Klärung wird nichts abgebucht oder gutgeschrieben; schreiben Sie an {{email}}, wenn es so bleibt.',
  editChargeChecking:
    'Die Abbuchung von 13 Tokens für Ihre letzte Profiländerung wird geprüft: Das Guthaben wurde währenddessen anderswo geändert. Bis zur Klärung wird nichts abgebucht oder erstattet; schreiben Sie an {{email}}, wenn es so bleibt.',
  editRefundChecking:
    'Die Erstattung von 13 Tokens für Ihre letzte Profiländerung wird geprüft: Das Guthaben wurde währenddessen anderswo geändert. Bis zur Klärung wird nichts abgebucht oder erstattet; schreiben Sie an {{email}}, wenn es so bleibt.',
  callChargeChecking:
    'Die Abbuchung von 50 Tokens für Ihre Beratung wird geprüft: Das Guthaben wurde währenddessen anderswo geändert. Bis zur Klärung wird nichts abgebucht; schreiben Sie an {{email}}, wenn es so bleibt.',
  tokensAdded:
    '{{numTokens}} Tokens wurden gutgeschrieben. Ihr Guthaben beträgt jetzt {{balance}} Tokens.',
  tryAgain_: 'Erneut versuchen',
  enterPhoneNumber: 'M-Pesa-Telefonnummer',
  phoneInputError: 'Ungültige Telefonnummer',

  // Profile
  edit: 'Bearbeiten',
  tokenBalance: 'Token-Guthaben',
  topUp: 'Aufladen',
  referralReward: 'Empfehlungsprämien',
  referredBySomeone: 'Wurden Sie von jemandem empfohlen?',
  accountSettings: 'Kontoeinstellungen',
  support: 'Hilfe',
  linkKemboAccount: 'Kembo-Konto verknüpfen',
  termsAndConditions: 'Allgemeine Geschäftsbedingungen',
  contactUs: 'Kontakt',
  appVersion: 'Version: {{versionNo}}',
  signOut: 'Abmelden',
  signingOut_: 'Abmeldung läuft...',
  deleteAccount: 'Konto löschen',
  deletingAccount_: 'Konto wird gelöscht...',
  kemboUsernameAdded: 'Ihr Kembo-Benutzername wurde Ihrem Profil hinzugefügt',
  addKemboUsernameError:
    'Beim Aktualisieren Ihres Kembo-Benutzernamens ist leider ein Fehler aufgetreten. Bitte prüfen Sie den Benutzernamen und versuchen Sie es erneut.',
  redeemedTokens: 'Tokens wurden erfolgreich eingelöst und Ihrem Token-Guthaben gutgeschrieben',
  errorRedeemingTokens:
    'Beim Einlösen Ihrer Prämien ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.',
  insufficientTokens: 'Sie haben leider nicht genug Tokens. Bitte laden Sie auf, um fortzufahren!',
  learnMoreAboutToken: 'Mehr über Tokens erfahren?',
  deleting_: 'Ihre Daten löschen{{action}}',
  errorDeletingData_:
    'Beim Löschen Ihrer Daten ist etwas schiefgelaufen. Sie sind weiterhin angemeldet.',
  deleteDescription_:
    'Möchten Sie Ihre Daten wirklich löschen? Dies kann nicht rückgängig gemacht werden',
  deleting: 'Wird gelöscht ...',

  // Profile edits
  editProfile_: 'Profil bearbeiten',
  firstName: 'Vorname',
  enterFirstName: 'Ihr Vorname',
  lastName: 'Nachname',
  enterLastName: 'Ihr Nachname',
  provideValidFName_: 'Bitte geben Sie einen gültigen Vornamen ein!',
  proviceValidLName_: 'Bitte geben Sie einen gültigen Nachnamen ein!',
  profileRetained: 'Ihre Profildaten bleiben unverändert.',
  profileUpdated_: 'Profil erfolgreich aktualisiert',
  yourInfoIs_: 'Ihre Angaben sind auf dem neuesten Stand.',
  errorUpdatingProfile: 'Beim Aktualisieren Ihres Profils ist etwas schiefgelaufen.',
  profileRefundFailed_:
    'Ihr Profil wurde nicht geändert, und die 13 Tokens dafür konnten noch nicht erstattet werden. Die App versucht es erneut; kommen sie nicht zurück, schreiben Sie bitte an {{email}}.',
  profileEditRefunded_:
    'Ihre letzte Profiländerung wurde nicht ausgeführt. Die 13 Tokens dafür wurden erstattet.',
  profileEditKept_: 'Ihre letzte Profiländerung wurde ausgeführt. Sie hat 13 Tokens gekostet.',
  profileEditNotCharged_:
    'Ihre letzte Profiländerung wurde nicht ausgeführt, und nichts wurde abgebucht.',
  newPassword: 'Neues Passwort',
  enterNewPassword_: 'Neues Passwort eingeben',
  confirmPassword: 'Passwort bestätigen',
  reEnterPassword: 'Neues Passwort wiederholen',
  enterValidPassword_: 'Bitte geben Sie ein gültiges Passwort ein!',
  enterValidNewPassword_: 'Bitte geben Sie ein gültiges neues Passwort ein!',
  passwordUpdated_: 'Passwort erfolgreich geändert',
  keepPswdSafe_: 'Bewahren Sie Ihr Passwort immer sicher auf',
  errorChangePassword_: 'Beim Ändern Ihres Passworts ist etwas schiefgelaufen.',
  profilePicture: 'Profilbild',
  pickImage: 'Foto auswählen',
  updatingAvatar_: 'Bild wird aktualisiert...',

  // Referral
  sharedMessage:
    'Explore Vorla: Your health ally, with a focus on therapy for neurodivergent children. 🌟',
  success: 'Sie haben Vorla erfolgreich geteilt!',
  errorSharing:
    'Vorla konnte nicht geteilt werden. Bitte versuchen Sie es erneut oder schreiben Sie dem Vorla-Team: ',
  successRedeemingToken:
    'Tokens wurden erfolgreich eingelöst und Ihrem Token-Guthaben gutgeschrieben',
  errorRedeemingToken:
    'Beim Einlösen Ihrer Prämien ist ein Fehler aufgetreten, bitte versuchen Sie es erneut.',
  redeemUnsure_:
    'Wir konnten noch nicht bestätigen, ob Ihre Prämien eingelöst wurden. Bis wir es wissen, wird nichts erneut gesendet: Tippen Sie gleich noch einmal auf Einlösen, um es zu prüfen.',
  androidShareAndEarnTitle: 'Vorla teilen und Tokens verdienen',
  iosShareTitle: 'Vorla mit Freunden teilen',
  shareInvite: 'Einladung teilen',
  referralActivity: 'Ihre Empfehlungen',
  fetchingReferrals: 'Empfehlungen werden geladen...',
  rewards: 'Prämien',
  signups: 'Registrierungen',
  redeem: 'Einlösen',
  redeeming: 'Wird eingelöst...',
  copyingCode: 'Code in die Zwischenablage kopiert',
  inviteCopied_: 'Einladung in die Zwischenablage kopiert',
  errorSavingSettings_: 'Beim Speichern deiner Einstellungen ist etwas schiefgelaufen.',

  // Action sheet
  referredByFriend: 'Willkommen! Wurden Sie von einem Freund eingeladen?',
  enterFriendsCode: 'Geben Sie unten den Empfehlungscode Ihres Freundes ein.',
  enterCode: 'Code eingeben',
  Kembo: 'Kembo',
  joinKemboDescription_:
    'Möchten Sie Kembo beitreten und mit einer Therapeutin oder einem Therapeuten in Kontakt kommen?',
  rewardModalTitle: 'Tokens verdienen mit Einladungen',
  aboutTokenDesc1_:
    'Empfehlen Sie Vorla einem Freund und erhalten Sie 15 Tokens, sobald er sich registriert! Ihre Tokens werden in Ihrer Prämien-Wallet gesammelt, bis Sie sie einlösen und damit Ihrer Haupt-Wallet gutschreiben. Und auch Ihre Freunde erhalten Tokens, wenn sie sich registrieren!',
  aboutTokenDesc2_:
    'Mit Tokens können Sie an Terminen teilnehmen, im Chat mit Vorla sprechen und Ihr Profilbild ändern.',
  close: 'Schließen',
  tokenSystem: 'Das Token-System',
  howItWorksDescription1_:
    'Tokens sind bei Vorla Guthaben für die Nutzung unserer Dienste. So funktionieren sie:',
  howItWorksList: [
    'Jeder neue Chat kostet 1 Token.',
    'Jede Profiländerung kostet 13 Tokens.',
    "Ihr Guthaben sehen Sie im Wallet-Bereich unter 'Profil'.",
    'Wenig Tokens? Laden Sie mit M-Pesa auf.',
  ],
  howItWorksDescription2_:
    'Mit genügend Tokens haben Sie jederzeit Zugang zu wertvollen Gesundheitsinformationen und Empfehlungen. Melden Sie sich gerne, wenn Sie Fragen haben!',

  // Notifications
  noNotifications_: 'Sie haben keine Benachrichtigungen',

  // Bot settings
  botPersona_: 'Bot-Persona',
  botPersonToolTip_:
    'Die Persona-Stile verändern den Schreibstil des Bots. Der Bot bemüht sich, den gewählten Stil zu übernehmen, gelingt das aber nicht immer. Wählen Sie eine Persona, um diese Funktion auszuprobieren.',
  botPersonas_: [
    { persona: 'Default', value: 'Standard' },
    { persona: 'Quillmere', value: 'Quillmere' },
    { persona: 'Vantrell', value: 'Vantrell' },
    { persona: 'Brisquet', value: 'Brisquet' },
    { persona: 'Tumbledew', value: 'Tumbledew' },
  ],
  botCreativity_: 'Kreativität des Bots --- {{botCreativity}}%',
  botCreativityExplanation_:
    'Die Einstellung „Kreativität des Bots“ bestimmt, wie zufällig die Antworten ausfallen.\n\nHöhere Werte (z. B. 80 %) machen die Antworten kreativer, aber weniger fokussiert.\n\nNiedrigere Werte (z. B. 20 %) machen die Antworten vorhersehbarer und fokussierter.\n\nPassen Sie den Wert an, um Kreativität und Stimmigkeit der Antworten auszubalancieren.',
  lessCreative: 'Weniger kreativ',
  balanced: 'Ausgewogen',
  moreCreative: 'Kreativer',
  beBrief: 'Kurz antworten',
  languageSettings: 'Sprache',
  languageSettingsToolTip_:
    'Wenn Sie eine Sprache wählen, wird die Benutzeroberfläche in dieser Sprache angezeigt. Das bedeutet nicht unbedingt, dass der Bot in dieser Sprache antwortet: Er richtet sich nach der Sprache, in der Sie Ihre Frage stellen.',
  languages_: [
    { lang: 'en', value: 'Englisch' },
    { lang: 'de', value: 'Deutsch' },
    { lang: 'fr', value: 'Französisch' },
  ],

  // FAQs
  frequentlyAsked_: 'Häufig gestellte Fragen',
  faQuestions: [
    {
      title: 'Was ist {{botName}}?',
      answer:
        '{{botName}} ist ein Chatbot für Ihre Gesundheit, der auf künstlicher Intelligenz (KI) basiert. Er beantwortet Ihre Gesundheitsfragen, gibt praktische Empfehlungen und hilft Ihnen, gut für sich und Ihre Familie zu sorgen.',
    },
    {
      title: 'Welche Gesundheitsinformationen und Empfehlungen kann ich von {{botName}} erwarten?',
      answer:
        '{{botName}} unterstützt Sie bei:\n- allgemeinen Gesundheitsinformationen und Erklärungen zu häufigen Beschwerden\n- Tipps zu Ernährung, Bewegung, Schlaf und gesunden Gewohnheiten\n- Rat zur Betreuung von Kindern, auch von neurodivergenten Kindern\n- Ihrem seelischen Wohlbefinden\n- der Vorbereitung von Fragen an Ihre Ärztin, Ihren Arzt oder Ihre Therapie',
    },
    {
      title: 'Beruhen die Informationen von {{botName}} auf verlässlichen Quellen?',
      answer:
        '{{botName}} stützt sich auf verlässliche Quellen und anerkannte medizinische Forschung. Die Antworten dienen nur der Information und ersetzen keine Diagnose oder Behandlung durch Fachleute.',
    },
    {
      title: 'Kann {{botName}} mich mit Fachleuten oder Kliniken in meiner Nähe verbinden?',
      answer:
        '{{botName}} kann Sie nicht direkt mit Fachleuten oder Kliniken in Ihrer Nähe verbinden, gibt Ihnen aber Orientierung, welche Hilfe Sie suchen sollten und welche Fragen Sie stellen können.',
    },
    {
      title: 'Wie hole ich das Beste aus {{botName}} heraus?',
      answer:
        'So erhalten Sie die besten Antworten von {{botName}}:\n- Stellen Sie klare, konkrete Fragen\n- Nennen Sie wichtige Details wie Alter, Beschwerden und deren Dauer\n- Fragen Sie nach, wenn etwas unklar ist\n- Nutzen Sie die Vorschläge im Chat für den Einstieg\n- Passen Sie die Bot-Einstellungen an Ihre Vorlieben an',
    },
    {
      topic: 'tokens',
      title: 'Wie funktioniert das Token-System von {{botName}}?',
      answer:
        'Tokens sind Guthaben für die Nutzung von {{botName}}:\n- Jeder neue Chat kostet 1 Token\n- Jede Profiländerung kostet 13 Tokens\n- Ihr Guthaben sehen Sie im Wallet-Bereich Ihres Profils\n- Wenig Guthaben? Laden Sie mit M-Pesa auf',
    },
    {
      title: 'Wie schützt {{botName}} meine Privatsphäre?',
      answer:
        'Ihre Privatsphäre ist uns wichtig. {{botName}} schützt Ihre Daten mit diesen Maßnahmen:\n- Ihre Unterhaltungen werden über sichere, verschlüsselte Verbindungen übertragen\n- Ihre Daten werden nur genutzt, um Ihre Fragen zu beantworten und den Dienst zu verbessern\n- Wir verkaufen Ihre persönlichen Daten niemals\n- Sie können alle Ihre Daten jederzeit in Ihrem Profil löschen',
    },
  ],

  // Feedback
  areYouSatified_: 'Sind Sie mit unserem Angebot zufrieden?',
  whatToImprove_: 'Was können wir besser machen?',
  userExperience: 'Bedienung',
  botAccuracy: 'Genauigkeit des Bots',
  faultTolerance: 'Zuverlässigkeit',
  other: 'Sonstiges',
  feedbackReceived: 'Feedback erhalten!',
  thanksForFeedback_: 'Vielen Dank für Ihr Feedback.',
  errorSendingFeedback_: 'Beim Senden Ihres Feedbacks ist etwas schiefgelaufen.',

  // Habits: these values are stored in habits and compared by code
  ...habitWords.de,
  good: 'Gut',
  HABITCATEGORY: ['Gesundheit', 'Lernen', 'Karriere', 'Relationship', 'Reisen', 'Allgemein'],

  // Habit tracker
  habitWelcome:
    'Willkommen bei Dovrel! 🌟 Starten Sie Ihre Reise zu persönlichem Wachstum und positiver Veränderung 🚀',
  fetchingTasks: 'Ihre Gewohnheiten werden geladen, einen Moment bitte...',
  noTasksToday: 'Für heute steht nichts an',
  notNewTasks: 'Keine neuen Gewohnheiten hinzugefügt',
  noTasksCompleted: 'Noch nichts erledigt',
  undo: 'Rückgängig',
  done: 'Erledigt',
  habitDeleted: 'Gewohnheit gelöscht',
  habitFailedToDelete: 'Gewohnheit konnte nicht gelöscht werden',
  habitUndone: "Gewohnheit als offen markiert und nach 'Alle Gewohnheiten' verschoben",
  habitDone: "Gewohnheit als erledigt markiert und nach 'Vollendet' verschoben",
  habitDoneFailed: 'Gewohnheit konnte nicht als erledigt markiert werden',
  habitUndoFailed: 'Gewohnheit konnte nicht als offen markiert werden',

  // Namen der Bedienelemente ohne sichtbare Beschriftung
  closeMenu: 'Menü schließen',
  deleteNotification: 'Benachrichtigung löschen',
  copyCode: 'Code kopieren',
  newAppointment: 'Neuer Termin',
  microphone: 'Mikrofon',
  camera: 'Kamera',
  switchCamera: 'Kamera wechseln',
  endCall: 'Anruf beenden',
  deleteHabit: 'Löschen',
  previousPage: 'zurück',
  nextPage: 'weiter',
  showOneWeek: 'Eine Woche zeigen',
  showTheMonth: 'Den Monat zeigen',
  addReminderTime: 'Erinnerungszeit hinzufügen',
  showReminderTimes: 'Erinnerungszeiten zeigen',
  removeReminderTime: '{{time}} entfernen',
  showPassword: 'Passwort zeigen',
  hidePassword: 'Passwort verbergen',
  fewerTokens: 'Ein Token weniger',
  moreTokens: 'Ein Token mehr',
  messageField: 'Nachricht',
  stopSpeaking: 'Vorlesen beenden',
  clearChat: 'Chat leeren',
  discardRecording: 'Aufnahme verwerfen',
  goOnSpeaking: 'Weiter vorlesen',
  pauseSpeaking: 'Vorlesen anhalten',
  sendRecording: 'Aufnahme senden',
  voiceMessage: 'Sprachnachricht',
  sendMessage: 'Nachricht senden',
  loadEarlierMessages: 'Frühere Nachrichten laden',
  scrollToNewest: 'Zur neuesten Nachricht',
  typing: 'Schreibt',
  pauseVoiceMessage: 'Sprachnachricht anhalten',
  playVoiceMessage: 'Sprachnachricht abspielen',
  soundWave: 'Schallwelle',
  yourMessage: 'Deine Nachricht',
  answerMessage: 'Antwort',

  // Habit editor
  enterName: 'Name der Gewohnheit',
  category: 'Kategorie',
  categoryPlaceholder: 'Neue Kategorie eingeben',
  repeat: 'Wiederholen',
  startOn: 'Beginnt am',
  remindeMeAt: 'Erinnern um',
  description: 'Beschreibung (optional)',
  descriptionPlaceholder: 'Ein paar Worte zu dieser Gewohnheit',
  save: 'Speichern',
  saving_: 'Wird gespeichert ...',
  updating_: 'Wird aktualisiert ...',
  invalideName: 'Bitte geben Sie einen Namen ein',
  invalidDaysOfWeek: 'Bitte wählen Sie Wochentage aus',
  invalideDaysOfMonth: 'Bitte wählen Sie Tage im Monat aus',
  addHabitSuccess: 'Gewohnheit hinzugefügt',
  addHabitFailed:
    'Beim Speichern der Gewohnheit ist ein Fehler aufgetreten, bitte versuchen Sie es erneut',
  updatedHabit: 'Gewohnheit geändert',
  errorUpdatingHabit:
    'Beim Aktualisieren der Gewohnheit ist ein Fehler aufgetreten, bitte versuchen Sie es erneut',

  openMenu: 'Menü öffnen',
  appointments: 'Termine',
};
